import 'react-native-gesture-handler/jestSetup';

// The app's debug lines are for a developer's console; tests read them through a MemoryLogger,
// so the run shows only what nobody expected (warnings and errors).
jest.mock('./src/platform/logger/logger', () => ({
  ...jest.requireActual('./src/platform/logger/logger'),
  consoleLogger: { debug: () => {} },
}));

// Two warnings of React Navigation that are known and accepted: its stack still uses React
// Native's deprecated InteractionManager, and dialogs and sheets are routes that carry their
// content in params (the state is never persisted or linked to). Anything else still shows.
const knownWarnings = [
  'InteractionManager has been deprecated',
  'Non-serializable values were found in the navigation state',
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const first = args[0];
  if (typeof first === 'string' && knownWarnings.some((known) => first.startsWith(known))) return;
  warn(...args);
};

// Native-driven animations (the stack's card transitions) end on a timer of the native module's
// mock. Their last update is the platform's callback, so it runs inside act, as a user's event
// would: otherwise a transition that ends between two steps of a test warns. While a waitFor
// polls, the testing library turns the act environment off (updates are expected then), and
// act itself would warn.
const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
const { act } = jest.requireActual<typeof import('react')>('react');
type EndCallback = (result: { finished: boolean }) => void;
(NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mockImplementation(
  (_id: number, _tag: number, _config: unknown, end: EndCallback) => {
    setTimeout(() => {
      const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
        .IS_REACT_ACT_ENVIRONMENT;
      if (actEnvironment) act(() => end({ finished: true }));
      else end({ finished: true });
    }, 16);
  },
);
