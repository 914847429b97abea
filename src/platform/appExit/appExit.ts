import { BackHandler } from 'react-native';

/** Leaving the app, as the system back key does on the first screen. */
export interface AppExitPort {
  exitApp(): void;
}

/** Android closes the app (the web build leaves it through its back key, see backKey.history). */
export function createBackHandlerAppExit(): AppExitPort {
  return { exitApp: () => BackHandler.exitApp() };
}

/** Counts the exits a test asked for. */
export class FakeAppExit implements AppExitPort {
  exits = 0;

  exitApp(): void {
    this.exits++;
  }
}
