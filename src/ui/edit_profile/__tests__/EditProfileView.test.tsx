/*
 * Exercises the edit-profile screen, its sheet and its view model against an in-memory api. The
 * screen tests mount the view with that api behind a provider registry, press cards and buttons,
 * and read the result back from the rendered tree. The view model tests skip rendering and call
 * the model with mocked navigation. Reloads are seen through the call count of getUserDetails, and
 * pending work is held open with promises that a test resolves itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser, Kids } from '../../../models';
import { ChildDetailsParam } from '../../../models/routeArgs';
import { ApiService } from '../../../services/ApiService';
import { ChangeNotifier } from '../../../services/ChangeNotifier';
import { SOMETHING_WENT_WRONG } from '../../../widgets/busy/ModelFutureBuilder';
import { EditProfileSheet } from '../EditProfileSheet';
import { EditProfileView } from '../EditProfileView';
import { EditProfileViewModel } from '../EditProfileViewModel';

/**
 * Date months count from 0, so (2018, 4, 9) is 9 May, which the details must show as 2018-05-09.
 * Each call builds a new child, so a change made in one test can't reach another.
 */
const adu = () =>
  new Kids({ id: 11, name: 'Aarav', nickName: 'Adu', gender: 0, dob: new Date(2018, 4, 9) });
/**
 * Has no nickName and no dob, so the card has to fall back to the name.
 */
const minu = () => new Kids({ id: 12, name: 'Meera', gender: 1 });

class FakeApi extends ChangeNotifier {
  user: AppUser | null = null;
  hasNotifications = false;
  baseImageUrl = 'http://backend.test/storage/app';
  getUserDetails = jest.fn(async () => true);
  deleteChild = jest.fn(async (_id: number) => true);
  /**
   * The selection is stored before listeners are told, so whoever rereads the user on the
   * notification already finds the new child.
   */
  setSelectedKid = jest.fn(async (kid: Kids) => {
    if (this.user) this.user.selectedKid = kid;
    this.notifyListeners();
  });

  /**
   * Null leaves the user null, as with nobody signed in. An empty list still gives a user, whose
   * selectedKid is undefined because kids[0] does not exist.
   */
  constructor(kids: Kids[] | null) {
    super();
    if (kids) this.user = new AppUser({ id: 1, parentName: 'Asha', kids, selectedKid: kids[0] });
  }
}

async function openScreen(api: FakeApi) {
  const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
  render(
    <ProvidersHost providers={providers}>
      <EditProfileView />
    </ProvidersHost>,
  );
  // Lets the promises started by mounting settle inside act, so the assertions see the state after
  // the first load.
  await act(async () => {});
}

// Puts back the pushNamed spied on below. navigationService is a shared object, so the replacement
// would otherwise outlive its test.
afterEach(() => jest.restoreAllMocks());

const card = (name: string) => screen.getByRole('radio', { name });

test('the family with the selected child marked and its details; a tap selects another', async () => {
  const api = new FakeApi([adu(), minu()]);
  await openScreen(api);
  expect(api.getUserDetails).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Asha ( Parent )')).toBeTruthy();
  expect(screen.getByText('Select A Child')).toBeTruthy();
  // A nick name shows on the card; a child without one shows its name.
  expect(card('Adu').props.accessibilityState).toMatchObject({ checked: true });
  expect(card('Meera').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByText('Add child')).toBeTruthy();
  // A text such as Adu may stand on the card as well as in the details, and getByText would throw
  // on two matches.
  for (const text of ['Aarav', 'Adu', '2018-05-09', 'Male']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }

  await act(async () => fireEvent.press(card('Meera')));
  expect(api.setSelectedKid).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
  expect(card('Meera').props.accessibilityState).toMatchObject({ checked: true });
  expect(card('Adu').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByText('Female')).toBeTruthy();
  // Adu's card shows the nick name, so Aarav could only come from the details; its absence proves
  // that they changed too.
  expect(screen.queryByText('Aarav')).toBeNull();
});

test.each([
  ['no signed-in user', null, SOMETHING_WENT_WRONG],
  ['no children', [], 'Add child'],
])('with %s', async (_case, kids, shown) => {
  await openScreen(new FakeApi(kids));
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText("Child's Name")).toBeNull();
});

test('"Add child" opens the form from the profile and reloads however it closes', async () => {
  const api = new FakeApi([adu()]);
  // Assigned when pushNamed is called. The promise stays pending until then, like a form still
  // open, so the count of 1 below shows that the reload waits for the closing.
  let closeForm!: () => void;
  const push = jest
    .spyOn(navigationService, 'pushNamed')
    .mockImplementation(() => new Promise((resolve) => (closeForm = () => resolve(undefined))));
  await openScreen(api);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add child' })));
  expect(push).toHaveBeenCalledWith('/childDetails', {
    args: new ChildDetailsParam(undefined, true),
  });
  expect(api.getUserDetails).toHaveBeenCalledTimes(1);
  await act(async () => closeForm());
  expect(api.getUserDetails).toHaveBeenCalledTimes(2);
});

test('the edit sheet, a route of its own, follows the deletion of its child', async () => {
  const api = new FakeApi([adu(), minu()]);
  let finish!: (ok: boolean) => void;
  // Holds the deletion open so that the busy state can be observed before finish answers it.
  api.deleteChild.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const model = new EditProfileViewModel({
    apiService: api,
    navigation: { pushNamed: jest.fn(), pushReplacementNamed: jest.fn(), goBack: jest.fn() },
  });
  render(<EditProfileSheet model={model} close={() => {}} />);
  expect(screen.queryByLabelText('Deleting')).toBeNull();

  let deleting!: Promise<boolean>;
  // A synchronous act is enough to draw the busy state, as the deletion itself is still pending.
  act(() => {
    deleting = model.deleteChild(() => {});
  });
  expect(screen.getByLabelText('Deleting')).toBeTruthy();
  // The model's work after the answer must finish inside act. A refusal has to remove the
  // indicator just as a success would.
  await act(async () => {
    finish(false);
    await deleting;
  });
  expect(screen.queryByLabelText('Deleting')).toBeNull();
});

describe('the view model', () => {
  const navigation = () => ({
    pushNamed: jest.fn(async () => undefined),
    pushReplacementNamed: jest.fn(async () => undefined),
    goBack: jest.fn(),
  });

  test('"Edit Child Profile" puts the form of the selected child in the sheet\'s place, then reloads', async () => {
    const api = new FakeApi([adu(), minu()]);
    const nav = navigation();
    const model = new EditProfileViewModel({ apiService: api, navigation: nav });
    await model.editChild();
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith('/childDetails', {
      args: new ChildDetailsParam(api.user?.selectedKid),
    });
    expect(api.getUserDetails).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a deletion', true, 1, 1],
    ['a refused deletion', false, 0, 0],
  ])('%s closes the dialog and reloads only on success', async (_n, ok, closes, reloads) => {
    const api = new FakeApi([adu(), minu()]);
    api.deleteChild.mockResolvedValue(ok);
    const nav = navigation();
    const model = new EditProfileViewModel({ apiService: api, navigation: nav });
    const closeDialog = jest.fn();
    // Taken before the deletion because the same object is the key under which the model is busy.
    const kid = api.user?.selectedKid;
    const deleting = model.deleteChild(closeDialog);
    // Checked before awaiting, so deleteChild must mark the child busy synchronously.
    expect(model.busy(kid)).toBe(true);
    expect(await deleting).toBe(ok);
    expect(api.deleteChild.mock.calls).toEqual([[11]]);
    expect(model.busy(kid)).toBe(false);
    expect(closeDialog).toHaveBeenCalledTimes(closes);
    // Closing is left to the callback given to deleteChild; navigation is not involved.
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(api.getUserDetails).toHaveBeenCalledTimes(reloads);
  });
});
