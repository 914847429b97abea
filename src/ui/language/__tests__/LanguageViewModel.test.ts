/*
 * Tests the language model without a screen: loading, ticking, and the path of "Next" from the
 * check for ticks through the dialog and the save to navigation. `setUp` builds a model over fakes
 * whose dialog answer and save result each test chooses, and `sentIds` boils the save calls down
 * to ids. Most cases load the list first, because the ticks live on the loaded objects.
 */
import { LanguageModel } from '../../../models';
import {
  CONFIRM_TEXT,
  CONFIRM_TITLE,
  LanguageViewModel,
  SELECT_LANGUAGES_TOAST,
  type LanguageDeps,
} from '../LanguageViewModel';

/**
 * A function, not a constant: `setLanguage` changes the objects in place, so shared ones would
 * carry ticks from test to test. Marathi has no flag, to cover the absent case.
 */
const offered = () => [
  new LanguageModel({ languageId: 1, languageName: 'English', isSelected: true }),
  new LanguageModel({ languageId: 2, languageName: 'Hindi', isSelected: false }),
  new LanguageModel({ languageId: 3, languageName: 'Marathi' }),
];

/**
 * Without options the dialog resolves to undefined, which counts as "no", so a test that expects a
 * save must pass `answer: true`. Saves succeed by default.
 */
function setUp(options: { fromProfile?: boolean; answer?: boolean; saved?: boolean } = {}) {
  // `satisfies` checks the shape yet keeps the mock types, so tests can still reach `mock.calls`.
  const deps = {
    api: {
      getLanguages: jest.fn(async () => offered()),
      selectLanguages: jest.fn(
        async (_fromProfile: boolean, _languages: readonly LanguageModel[]) =>
          options.saved ?? true,
      ),
    },
    confirm: jest.fn(async () => options.answer),
    toast: jest.fn(),
    navigation: { goBack: jest.fn(), pushReplacementNamed: jest.fn() },
    fromProfile: options.fromProfile ?? false,
  } satisfies LanguageDeps;
  return { deps, model: new LanguageViewModel(deps) };
}

/**
 * Turns each save call into a pair, such as [false, [1]] for an onboarding save of English.
 */
const sentIds = (deps: ReturnType<typeof setUp>['deps']) =>
  deps.api.selectLanguages.mock.calls.map(([from, chosen]) => [
    from,
    chosen.map((l) => l.languageId),
  ]);

test('loading runs under its own busy key and gives the offered list', async () => {
  const { model } = setUp();
  // Not awaited, so the busy flags can be read while the request is still running.
  const loading = model.getLanguages();
  expect(model.loading).toBe(true);
  // `isBusy` belongs to the save; if loading set it too, "Next" would show as busy before the list
  // arrived.
  expect(model.isBusy).toBe(false);
  await loading;
  expect(model.loading).toBe(false);
  expect(model.languages.map((l) => l.languageName)).toEqual(['English', 'Hindi', 'Marathi']);
});

test('a tap flips the tick of the first equal language; an absent flag counts as unticked', async () => {
  const { model } = setUp();
  await model.getLanguages();
  const [english, , marathi] = model.languages;
  model.setLanguage(english);
  model.setLanguage(marathi);
  // English goes from true to false, Hindi is untouched, and Marathi's missing flag becomes true.
  expect(model.languages.map((l) => l.isSelected)).toEqual([false, false, true]);
  // A copy of the tapped language finds its entry by value.
  model.setLanguage(
    new LanguageModel({ languageId: 3, languageName: 'Marathi', isSelected: true }),
  );
  // The new tick is the opposite of the flag on the object passed in: the copy says true, so the
  // entry becomes false.
  expect(model.languages[2].isSelected).toBe(false);
});

describe('"Next"', () => {
  test.each([
    ['during onboarding', false, '/bottomnav'],
    ['from the profile', true, 'back'],
  ])(
    '%s: the ticks the backend sent are saved again after "Yes"',
    async (_case, fromProfile, way) => {
      const { deps, model } = setUp({ fromProfile, answer: true });
      await model.getLanguages();
      await model.setLanguages();
      expect(deps.confirm).toHaveBeenCalledWith(CONFIRM_TITLE, CONFIRM_TEXT);
      // English, id 1, is the one language the backend sent ticked; no tap is needed for it to be
      // saved.
      expect(sentIds(deps)).toEqual([[fromProfile, [1]]]);
      if (way === 'back') {
        expect(deps.navigation.goBack).toHaveBeenCalledTimes(1);
        expect(deps.navigation.pushReplacementNamed).not.toHaveBeenCalled();
      } else {
        expect(deps.navigation.pushReplacementNamed).toHaveBeenCalledWith('/bottomnav');
        expect(deps.navigation.goBack).not.toHaveBeenCalled();
      }
    },
  );

  test('sends the ticked ids in list order', async () => {
    const { deps, model } = setUp({ answer: true });
    await model.getLanguages();
    model.setLanguage(model.languages[2]);
    model.setLanguage(model.languages[1]);
    await model.setLanguages();
    // Marathi was ticked before Hindi, yet the ids come out 1, 2, 3 because the model filters its
    // list in order.
    expect(sentIds(deps)).toEqual([[false, [1, 2, 3]]]);
  });

  test.each([
    [
      'nothing ticked',
      async (m: LanguageViewModel, loading: Promise<void>) => {
        // Once loaded, English is the single tick, so one tap leaves nothing chosen.
        await loading;
        m.setLanguage(m.languages[0]);
      },
    ],
    ['the list still loading', async () => {}],
  ])('%s: the toast, no dialog, nothing sent', async (_case, arrange) => {
    // In the second case the load is still pending and the list empty. "Next" is not blocked by
    // the load, so it gets as far as the toast.
    const { deps, model } = setUp({ answer: true });
    const loading = model.getLanguages();
    await arrange(model, loading);
    await model.setLanguages();
    expect(deps.toast).toHaveBeenCalledWith(SELECT_LANGUAGES_TOAST);
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(deps.api.selectLanguages).not.toHaveBeenCalled();
    // Waits for the load left open by the second case, so it ends within this test.
    await loading;
  });

  // Both answers fail the model's strict comparison with true.
  test.each([
    ['"No"', false],
    ['a tap outside', undefined],
  ])('%s: nothing is sent and the ticks stay', async (_case, answer) => {
    const { deps, model } = setUp({ answer });
    await model.getLanguages();
    await model.setLanguages();
    expect(deps.api.selectLanguages).not.toHaveBeenCalled();
    expect(model.languages[0].isSelected).toBe(true);
  });

  // A false result returns before navigation, and neither guard stays set, so the second try asks
  // and saves again.
  test('a refused save stays on the screen and may be tried again', async () => {
    const { deps, model } = setUp({ answer: true, saved: false });
    await model.getLanguages();
    await model.setLanguages();
    await model.setLanguages();
    expect(deps.api.selectLanguages).toHaveBeenCalledTimes(2);
    expect(deps.navigation.pushReplacementNamed).not.toHaveBeenCalled();
    expect(model.isBusy).toBe(false);
  });

  test('taps while the dialog shows or the save runs ask and save once', async () => {
    const { deps, model } = setUp({ answer: true });
    // Holds the resolver of the pending save, so the test decides when the save ends.
    let finishSave!: (saved: boolean) => void;
    deps.api.selectLanguages.mockImplementation(
      () => new Promise<boolean>((resolve) => (finishSave = resolve)),
    );
    await model.getLanguages();
    // Runs up to the dialog before returning its promise, so the guard is already set when the
    // next call comes.
    const first = model.setLanguages();
    await model.setLanguages(); // while the dialog is open
    // These turns let the dialog's answer through and the save begin. Their number depends on how
    // many awaits lie between the two in `setLanguages`.
    await Promise.resolve();
    await Promise.resolve();
    // Proves the save has started, so the next call meets the busy guard rather than the dialog
    // guard.
    expect(model.isBusy).toBe(true);
    await model.setLanguages(); // while the save runs
    finishSave(true);
    await first;
    expect(deps.confirm).toHaveBeenCalledTimes(1);
    expect(deps.api.selectLanguages).toHaveBeenCalledTimes(1);
    expect(deps.navigation.pushReplacementNamed).toHaveBeenCalledTimes(1);
  });
});
