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

// Reanimated and its worklets have no native side in Jest: their own stand-ins take their place.
// The worklets stand-in swaps requestAnimationFrame for one of its own; the other tests keep
// React Native's.
jest.mock('react-native-worklets', () => {
  const frame = globalThis.requestAnimationFrame;
  const mock = jest.requireActual('react-native-worklets/src/mock');
  globalThis.requestAnimationFrame = frame;
  return mock;
});
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
