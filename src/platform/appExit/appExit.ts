import { BackHandler } from 'react-native';

/** Leaving the app, as the system back key does on the first screen. */
export interface AppExitPort {
  exitApp(): void;
}

/** Android closes the app; react-native-web has nothing to close and does nothing. */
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
