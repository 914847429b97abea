import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { Kids } from '../../../models';
import { FakeImageCompressor } from '../../../platform/imageCompressor/imageCompressor';
import { FakePicturePicker } from '../../../platform/picker/picker.fake';
import { MemoryTemporaryFiles } from '../../../platform/temporaryFiles/temporaryFiles';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { chooseProfileDialouge } from '../../../widgets/dialogs';
import { ChildDetailsView } from '../ChildDetailsView';

jest.mock('../../../platform/icons/materialIcons', () => ({ MaterialIcons: () => null }));
// Puts the address into the test ID, so a test can tell which picture was asked for without
// loading one. The factory fetches View itself, because jest.mock is hoisted above the imports.
jest.mock('../../../widgets/pictures/NetworkImage', () => {
  const { View } = jest.requireActual('react-native');
  return { NetworkImage: ({ url }: { url: string }) => <View testID={`network ${url}`} /> };
});
// The other dialogs stay real; only the picture question is replaced, and it gives undefined until
// a test sets an answer.
jest.mock('../../../widgets/dialogs', () => ({
  ...jest.requireActual('../../../widgets/dialogs'),
  chooseProfileDialouge: jest.fn(),
}));

const toast = { show: jest.fn() };

/**
 * Without a kid the form starts a new child; with one it edits it. The casts are needed because
 * the API and the adapters carry only the members listed here.
 */
function renderForm(kid?: Kids) {
  const api = {
    baseImageUrl: 'https://backend.example/storage/app',
    addChildDetails: jest.fn(async () => true),
  };
  const adapters = {
    picker: new FakePicturePicker(),
    temporaryFiles: new MemoryTemporaryFiles(),
    imageCompressor: new FakeImageCompressor(),
    toast,
  } as unknown as PlatformAdapters;
  const openSiblingsSheet = jest.fn();
  render(
    <PlatformContext.Provider value={adapters}>
      <ProvidersHost
        providers={new Registry().provide(ApiService, () => api as unknown as ApiService)}
      >
        <ChildDetailsView kid={kid} openSiblingsSheet={openSiblingsSheet} />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  return { api, openSiblingsSheet };
}

/**
 * Reads the state announced to screen readers, so the tests don't depend on how the radio buttons
 * are drawn.
 */
const selected = (label: string) =>
  screen.getByRole('radio', { name: label }).props.accessibilityState.checked;

test('a new child: "Male", "Date of Birth", "Next" and the default picture', () => {
  renderForm();
  expect(screen.getByText('Child Details')).toBeTruthy();
  expect(screen.getByText('Upload Profile Photo')).toBeTruthy();
  expect([selected('Male'), selected('Female')]).toEqual([true, false]);
  expect(screen.getByText('Date of Birth')).toBeTruthy();
  expect(screen.getByText('Next')).toBeTruthy();
  expect(screen.getByTestId('avatar-default')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
  expect([selected('Male'), selected('Female')]).toEqual([false, true]);
});

// False stands for "No, Continue". The name is left empty and "Adu 2" holds a digit, so the two
// fields fail for different reasons. The name's message then goes on typing alone, without a
// second press.
test('"No, Continue" shows the fields\' messages, which follow the typing from then on', async () => {
  jest.mocked(chooseProfileDialouge).mockResolvedValue(false);
  const { api } = renderForm();
  fireEvent.changeText(screen.getByTestId('child-nick-name'), 'Adu 2');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  expect(screen.getByText('Name is required')).toBeTruthy();
  expect(screen.getByText('Only alphabets are allowed')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('child-name'), 'Aarav Kumar');
  expect(screen.queryByText('Name is required')).toBeNull();
  expect(api.addChildDetails).not.toHaveBeenCalled();
});

// Months count from zero, so new Date(2020, 10, 2) has to show as 2020-11-02. The arguments sent
// mean no new picture, an edit, the child, and no removal of the stored picture.
test('editing: the stored values, the network picture and "Save", which sends at once', async () => {
  const { api } = renderForm(
    new Kids({
      id: 12,
      name: 'Meera',
      nickName: 'Minu',
      image: 'kids/meera.png',
      dob: new Date(2020, 10, 2),
      gender: 1,
    }),
  );
  expect(screen.getByTestId('child-name').props.value).toBe('Meera');
  expect(screen.getByText('2020-11-02')).toBeTruthy();
  expect(selected('Female')).toBe(true);
  expect(
    screen.getByTestId('network https://backend.example/storage/app/kids/meera.png'),
  ).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  expect(chooseProfileDialouge).not.toHaveBeenCalled();
  expect(api.addChildDetails).toHaveBeenCalledWith(
    null,
    true,
    expect.objectContaining({ id: 12, name: 'Meera' }),
    false,
  );
});
