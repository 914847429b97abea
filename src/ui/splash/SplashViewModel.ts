import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { AppUser, RouteNavigator } from '../../models';
import type { Connectivity, ConnectivityPort } from '../../platform/connectivity/connectivity';
import type { KeyValueStore } from '../../platform/storage/storage';
import type { Logger } from '../../platform/logger/logger';
import type { UpdatePrompt } from '../../services/RemoteConfigService';

export const SPLASH_DELAY_MS = 1000;
export const LOGGED_IN_KEY = 'isLoggedIn';

/** What the splash needs of the session and the backend. */
export interface SplashApi {
  readonly user: AppUser | null;
  /** Restores the stored user (and the auto-play setting) into the session. */
  loadCredential(): Promise<unknown>;
  /** true YouTube, false Vimeo, null when the backend gave no setting. */
  playerSelection(): Promise<boolean | null>;
  /** Refreshes the signed-in user; an error code 4 signs the user out. */
  getUserDetails(): Promise<unknown>;
}

type FirstScreen = (navigation: Pick<RouteNavigator, 'pushReplacementNamed'>) => unknown;

export type SplashDeps<A extends SplashApi> = {
  store: KeyValueStore;
  api: A;
  notifications: { registerPushNotificationHandler(): Promise<void> };
  remoteConfig: { initialiseAndCheck(context: UpdatePrompt): Promise<unknown> };
  audioConfig: { initAudioHandler(api: A): Promise<void> };
  audioVimeo: { initAudioHandler(): Promise<void> };
  videoPlayer: { useYoutubePlayer: boolean };
  navigation: Pick<RouteNavigator, 'pushReplacementNamed'>;
  connectivity: ConnectivityPort;
  logger: Logger;
};

/**
 * Restores the session, chooses the player of the run, checks for a forced update and, one
 * second later, replaces itself with the first screen for the user's onboarding step.
 */
export class SplashViewModel<A extends SplashApi = SplashApi> extends BaseViewModel {
  private timer?: ReturnType<typeof setTimeout>;
  private loggedIn = false;
  private user: AppUser | null = null;
  private context?: UpdatePrompt;
  private waitingForPlayer = false;
  private stopWatching?: () => void;
  private lastConnectivity?: Connectivity;

  constructor(private readonly deps: SplashDeps<A>) {
    super();
  }

  /** No player setting could be had: the splash offers a retry. */
  get needsRetry(): boolean {
    return this.waitingForPlayer;
  }

  async startTimer(context: UpdatePrompt): Promise<void> {
    this.context = context;
    await this.attempt();
  }

  /** Runs the start again after it found no player setting: the user's retry, or the network. */
  async retry(): Promise<void> {
    if (!this.waitingForPlayer || this.isBusy || this.disposed) return;
    await this.attempt();
  }

  private async attempt(): Promise<void> {
    const ran = await this.runBusyFuture(async () => {
      await this.startUp();
      return true;
    });
    // An unexpected fault would leave the splash without a way on: it offers the retry too.
    if (ran === undefined && !this.disposed) {
      this.deps.logger.debug(`Splash start failed: ${String(this.error())}`);
      this.waitForPlayer();
    }
  }

  private async startUp(): Promise<void> {
    const { store, api, videoPlayer, remoteConfig } = this.deps;
    this.loggedIn = (await store.getBool(LOGGED_IN_KEY)) ?? false;
    await api.loadCredential();
    this.user = api.user;
    if (this.user?.id === undefined || this.user.accessToken === undefined) {
      this.loggedIn = false;
    }
    if (this.disposed) return;

    const youtube = await api.playerSelection();
    if (this.disposed) return;
    if (youtube === null) return this.waitForPlayer();
    this.stopWaiting();
    await this.startAudioHandler(youtube);
    videoPlayer.useYoutubePlayer = youtube;
    if (this.disposed || !this.context) return;

    // Never settles while the forced-update dialog shows: the splash goes no further.
    await remoteConfig.initialiseAndCheck(this.context);
    if (this.disposed) return;
    this.timer = setTimeout(() => void this.openFirstScreen(), SPLASH_DELAY_MS);
  }

  // A handler that cannot start costs background audio only; the app itself goes on.
  private async startAudioHandler(youtube: boolean): Promise<void> {
    const { api, audioConfig, audioVimeo, logger } = this.deps;
    try {
      if (youtube) await audioConfig.initAudioHandler(api);
      else await audioVimeo.initAudioHandler();
    } catch (error) {
      logger.debug(`Audio handler did not start: ${String(error)}`);
    }
  }

  private async openFirstScreen(): Promise<void> {
    const open = await this.firstScreen();
    if (open && !this.disposed) open(this.deps.navigation);
  }

  /** How to open the first screen, or null when there is none to open. */
  private async firstScreen(): Promise<FirstScreen | null> {
    const { api, notifications, logger } = this.deps;
    const login: FirstScreen = (nav) => nav.pushReplacementNamed('/login', { args: false });
    if (!this.loggedIn) return login;
    switch (this.user?.stepCount) {
      case 0:
        return (nav) => nav.pushReplacementNamed('/parentDetails', { args: 10 });
      case 1:
        return (nav) => nav.pushReplacementNamed('/childDetails');
      case 2:
        return (nav) => nav.pushReplacementNamed('/language', { args: false });
      case 3:
        await api.getUserDetails();
        if (this.disposed) return null;
        // An error code 4 signed the user out meanwhile: the way on is the login screen.
        if (api.user === null) return login;
        notifications.registerPushNotificationHandler().catch((error: unknown) => {
          logger.debug(`Push handlers failed: ${String(error)}`);
        });
        return (nav) => nav.pushReplacementNamed('/bottomnav');
      default:
        return login;
    }
  }

  private waitForPlayer(): void {
    this.waitingForPlayer = true;
    this.notifyListeners();
    if (this.stopWatching) return;
    // Only a change from offline to online: an online state reported at once is no news.
    this.stopWatching = this.deps.connectivity.subscribe((state) => {
      const cameBack = this.lastConnectivity === 'none' && state === 'connected';
      this.lastConnectivity = state;
      if (cameBack) void this.retry();
    });
  }

  private stopWaiting(): void {
    this.waitingForPlayer = false;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.stopWatching?.();
    super.dispose();
  }
}
