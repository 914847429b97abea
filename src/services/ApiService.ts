import {
  DeviceList,
  RecordError,
  type AppUser,
  type BirthdayPopup,
  type CommentLikes,
  type CommentModel,
  type FeedbackModel,
  type HomeNew,
  type Kids,
  type LanguageModel,
  type NewCategory,
  type NotificationModel,
  type PlayListData,
  type PlayLists,
  type VideoByCategoryModel,
  type VideoDetails,
  type VideoListingModel,
  type VideoModel,
} from '../models';
import type { CredentialStore } from '../platform/credentials/credentials';
import type { DeviceLimitPresenter } from '../platform/deviceLimit/deviceLimit';
import type { HttpResponse, HttpTransport } from '../platform/http/http';
import type { KeyValueStore } from '../platform/storage/storage';
import type { ToastPort } from '../platform/toast/toast';
import { successToastColor } from '../constants/colors';
import type { ImageCompressor } from '../platform/imageCompressor/imageCompressor';
import type { TemporaryFiles } from '../platform/temporaryFiles/temporaryFiles';
import type { DevicePort } from '../platform/device/device';
import type { UploadTransport } from '../platform/upload/upload';
import * as catalogue from './api/calls/catalogue';
import * as library from './api/calls/library';
import { postComment, sendForm, UPLOAD_LIMIT_MS } from './api/upload';
import { getVimeoVideo } from './api/vimeo';
import { HANDLINGS, type ApiCall, type ApiSession, type SomeCall } from './api/ApiCall';
import * as account from './api/calls/account';
import * as family from './api/calls/family';
import { charsetOf, decodeText, type Charset } from './api/charset';
import { readEnvelope, type Envelope } from './api/envelope';
import { Deadlines } from './api/deadlines';
import { exchange } from './api/exchange';
import { RetryingClient } from './api/RetryingClient';
import { SocialLoginTypeCheck } from './api/SocialLoginTypeCheck';
import { systemTimers, type Timers } from './api/timers';
import { TOAST_RED } from './api/toastColors';
import { ChangeNotifier } from './ChangeNotifier';
import type { RouteNavigator } from '../models/routeArgs';
import type { Logger } from '../platform/logger/logger';
import { DeviceSessionStore } from './session/DeviceSessionStore';

/** Every JSON call gets this long, retries and pauses included. */
export const REQUEST_LIMIT_MS = 20_000;

/** What a forced sign-out needs of the navigation service. */
export type ApiNavigation = Pick<RouteNavigator, 'pushNamedAndRemoveUntil'>;

/** Shows the server's words in a dialog with one "OK" button that closes it. */
export interface ApiAlert {
  show(message: string): void;
}

/** What the sign-in calls report to the analytics service. */
export interface ApiAnalytics {
  setUserProperties(method: string, userId: number): unknown;
}

export type ApiServiceDeps = {
  /** The backend's base address, e.g. "https://api.example.com". */
  baseUrl: string;
  transport: HttpTransport;
  store: KeyValueStore;
  credentials: CredentialStore;
  logger: Logger;
  toast: ToastPort;
  navigation: ApiNavigation;
  deviceLimit: DeviceLimitPresenter;
  analytics: ApiAnalytics;
  /** The device's id and name, sent with the sign-ins. */
  device?: DevicePort;
  /** The clock the time limit and the retry pauses run on. */
  timers?: Timers;
  /** The dialog for a refusal of the parent details; without it the refusal is only logged. */
  alert?: ApiAlert;
  /** Sent as "email" when the parent details have none (BuildSettings `placeholderEmail`). */
  placeholderEmail?: string;
  /** Sends picture uploads; without it every upload gives its failure value. */
  upload?: UploadTransport;
  /** Re-compresses comment pictures to JPEG. */
  imageCompressor?: ImageCompressor;
  /** Where comment pictures are read from and their JPEG copies written to. */
  temporaryFiles?: TemporaryFiles;
  /** The host of Vimeo's player configurations (BuildSettings `vimeoPlayerHost`). */
  vimeoPlayerHost?: string;
};

function plainHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json' };
}

/** The app's only client of the backend, and the holder of the session. */
export class ApiService extends ChangeNotifier implements ApiSession {
  /** The signed-in user, guest included; null when signed out. */
  user: AppUser | null = null;
  readonly socialLoginTypeCheck = new SocialLoginTypeCheck();
  hasNotifications = false;
  autoPlay = true;
  showHomeBanner = true;
  /** The pending sign-in between sending a one-time code and checking it. */
  tempUser: AppUser | null = null;
  private readonly client: RetryingClient;
  private readonly deadlines: Deadlines;
  readonly requestLimitMs = REQUEST_LIMIT_MS;
  readonly analytics: ApiAnalytics;
  readonly device?: DevicePort;

  /** Image paths in records are relative to this: `${baseImageUrl}/${path}`. */
  readonly baseImageUrl: string;

  private readonly baseUrl: string;
  private readonly timers: Timers;
  private readonly logger: Logger;

  constructor(private readonly deps: ApiServiceDeps) {
    super();
    this.timers = deps.timers ?? systemTimers;
    this.logger = deps.logger;
    this.client = new RetryingClient(deps.transport, this.timers, deps.logger);
    this.deadlines = new Deadlines(this.timers, this.requestLimitMs);
    this.analytics = deps.analytics;
    this.device = deps.device;
    this.baseUrl = deps.baseUrl.replace(/\/+$/, '');
    this.baseImageUrl = `${this.baseUrl}/storage/app`;
  }

  /** The headers of a signed-in request; the plain set, with a debug line, without a token. */
  get userHeader(): Record<string, string> {
    const token = this.user?.accessToken;
    if (token) {
      return {
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
      };
    }
    this.logger.debug('Token is null');
    return plainHeaders();
  }

  /**
   * Ends the session after error code 4: no user, an empty device store, and the login page
   * (with "Skip") as the only page. Calls start it without waiting.
   */
  async forceLogout(): Promise<void> {
    try {
      this.user = null;
      this.notifyListeners();
      // Through the store's write queue, so a save still under way cannot bring the user back.
      await this.deviceSession.clear();
      this.deps.navigation.pushNamedAndRemoveUntil('/login', () => false, { args: false });
    } catch (error) {
      this.logger.debug(`forceLogout failed: ${errorName(error)}`);
    }
  }

  // --- Session and the device store ---

  private deviceSessionStore?: DeviceSessionStore;

  private get deviceSession(): DeviceSessionStore {
    return (this.deviceSessionStore ??= new DeviceSessionStore(
      this.deps.store,
      this.deps.credentials,
    ));
  }

  /** Makes `user` the signed-in user, announces it and keeps it on the device. */
  async saveLoginCredential(user: AppUser): Promise<void> {
    this.user = user;
    this.notifyListeners();
    await this.deviceSession.saveUser(user);
  }

  /** Restores the stored session at start-up; bad stored data gives a signed-out start. */
  async loadCredential(): Promise<AppUser | null> {
    this.user = await this.deviceSession.loadUser().catch(() => null);
    if (this.user) this.notifyListeners();
    const autoPlay = await this.deviceSession.loadAutoPlay();
    if (autoPlay !== null) this.autoPlay = autoPlay;
    return this.user;
  }

  async saveAutoPlay(value: boolean): Promise<void> {
    await this.deviceSession.saveAutoPlay(value);
    this.autoPlay = value;
  }

  /** The profile's choice of child; kept on the device only with the next save of the user. */
  async setSelectedKid(kid: Kids): Promise<void> {
    this.logger.debug(`setSelectedKid ${JSON.stringify(kid.toJson())}`);
    if (this.user) this.user.selectedKid = kid;
    family.reportSelectedKid(this, this.user?.selectedKid?.id ?? null);
    this.notifyListeners();
  }

  /**
   * The user's own sign-out; listeners are not told (screens move on by themselves). The
   * session on the device ends whatever the backend answered, so a failed call cannot leave
   * the user signed in at the next start; the result says whether the backend heard it.
   */
  async logOut(): Promise<boolean> {
    const heard = await this.call(account.logOutCall, undefined);
    this.user = null;
    await this.deviceSession.clear();
    return heard === true;
  }

  /** One debug line of a call's own; it must never carry a token or a one-time code. */
  debug(line: string): void {
    this.logger.debug(line);
  }

  // --- Sign-in and account ---
  // Calls of several steps also catch: a throwing listener or adapter must not reach a screen.

  handleLogin(pushToken: string, mobile: string): Promise<boolean> {
    return account.handleLogin(this, pushToken, mobile);
  }

  verifyOtp(otp: string): Promise<boolean> {
    return account.verifyOtp(this, otp).catch(() => false);
  }

  resendOtp(): Promise<boolean> {
    return account.resendOtp(this);
  }

  socialLogin(
    pushToken: string,
    email: string | undefined,
    name: string | undefined,
    type: number,
    socialToken: string,
  ): Promise<boolean> {
    const args = { pushToken, email, name, type, socialToken };
    return account.socialLogin(this, args).catch(() => false);
  }

  anonymousLogin(): Promise<boolean> {
    return account.anonymousLogin(this).catch(() => false);
  }

  /** Signs another device out, with that device's token as the bearer. */
  logOutDevice(accessToken: string): Promise<boolean> {
    return account.logOutDevice(this, accessToken);
  }

  getUserDetails(): Promise<boolean> {
    return account.getUserDetails(this).catch(() => false);
  }

  parentDetails(form: account.ParentDetails): Promise<boolean> {
    const placeholder = this.deps.placeholderEmail ?? account.DEFAULT_PLACEHOLDER_EMAIL;
    return account.parentDetails(this, form, placeholder);
  }

  editParentDetails(countryCode: string, mobile: string, name: string): Promise<boolean> {
    return account.editParentDetails(this, { countryCode, mobile, name }).catch(() => false);
  }

  // --- Family profiles and languages ---

  /** `picture`: the prepared picture's file URI or path; with one the form goes as an upload. */
  addChildDetails(
    picture: string | null | undefined,
    isEdit: boolean,
    child: Kids,
    removeImage: boolean,
  ): Promise<boolean> {
    return family.addChildDetails(this, { picture: picture ?? null, isEdit, child, removeImage });
  }

  deleteChild(kidId: number): Promise<boolean> {
    return family.deleteChild(this, kidId);
  }

  /** Tells the backend the selected child: `id`, or the user's selected child when not given. */
  selectedKid({ id }: { id?: number } = {}): Promise<void> {
    return family.selectedKid(this, id ?? this.user?.selectedKid?.id ?? null);
  }

  getLanguages(): Promise<LanguageModel[]> {
    return family.getLanguages(this);
  }

  selectLanguages(fromProfile: boolean, languages: readonly LanguageModel[]): Promise<boolean> {
    return family.selectLanguages(this, fromProfile, languages).catch(() => false);
  }

  // --- Home, catalogue and stories ---

  homeNew(page: number): Promise<HomeNew> {
    return this.call(catalogue.homeNewCall, { page });
  }

  getHomepopup(): Promise<BirthdayPopup> {
    return this.call(catalogue.getHomepopupCall, undefined);
  }

  newCategories(): Promise<NewCategory[]> {
    return this.call(catalogue.newCategoriesCall, undefined);
  }

  getVideoByCategory(categoryId: number, page: number): Promise<VideoByCategoryModel | null> {
    return this.call(catalogue.getVideoByCategoryCall, { categoryId, page });
  }

  getVideoListing(page: number, listing: catalogue.ListingRef): Promise<VideoListingModel | null> {
    return this.call(catalogue.getVideoListingCall, { page, listing });
  }

  search(term: string): Promise<VideoModel[]> {
    return this.call(catalogue.searchCall, { term });
  }

  videoDetails(
    playlistId: number | undefined,
    storyId: number,
    { firstTime = true }: { firstTime?: boolean } = {},
  ): Promise<VideoDetails> {
    return this.call(catalogue.videoDetailsCall, { playlistId, storyId, firstTime });
  }

  likeVideo(liked: 0 | 1, storyId: number): Promise<void> {
    return this.call(catalogue.likeVideoCall, { liked, storyId });
  }

  playerSelection(): Promise<boolean | null> {
    return this.call(catalogue.playerSelectionCall, undefined);
  }

  // --- Playlists, comments, notifications and feedback ---

  playList(): Promise<PlayListData[]> {
    return this.call(library.playListCall, undefined);
  }

  async getPlayList(storyId: number): Promise<PlayLists[]> {
    return (await this.loadPlayList(storyId)) ?? [];
  }

  /** As `getPlayList`, but null when the list could not be had (an empty answer gives []). */
  loadPlayList(storyId: number): Promise<PlayLists[] | null> {
    return this.call(library.getPlayListCall, { storyId });
  }

  newPlayList(title: string): Promise<boolean> {
    return this.call(library.newPlayListCall, { title });
  }

  addtoPlayList(playlistIds: number[], storyId: number): Promise<boolean> {
    return this.call(library.addtoPlayListCall, { playlistIds, storyId });
  }

  deletePlaylist(playlistId: number): Promise<boolean> {
    return this.call(library.deletePlaylistCall, { playlistId });
  }

  getVideoByPlaylist(playlistId: number): Promise<VideoModel[]> {
    return this.call(library.getVideoByPlaylistCall, { playlistId });
  }

  getComment(storyId: number): Promise<CommentModel[]> {
    return this.call(library.getCommentCall, { storyId });
  }

  getCommentImage(storyId: number): Promise<CommentModel[]> {
    return this.call(library.getCommentImageCall, { storyId });
  }

  /** `picture`: the URI of the comment sheet's own copy of the picked picture, if any. */
  addComment(
    comment: string,
    picture: string | null | undefined,
    storyId: number,
    { commentId, atUserId }: { commentId?: number; atUserId?: number } = {},
  ): Promise<boolean> {
    const args = { comment, picture, storyId, commentId, atUserId };
    return postComment(this, this.deps, args).catch(() => false);
  }

  likeComment(commentId: number, liked: 0 | 1): Promise<void> {
    return this.call(library.likeCommentCall, { commentId, liked });
  }

  getCommentLike(commentId: number): Promise<CommentLikes | null> {
    return this.call(library.getCommentLikeCall, { commentId });
  }

  deleteComment(commentId: number): Promise<boolean> {
    return this.call(library.deleteCommentCall, { commentId });
  }

  reportComment(commentId: number, reason: string): Promise<boolean> {
    return this.call(library.reportCommentCall, { commentId, reason });
  }

  /** Refreshes `hasNotifications`; true when the reply carried the flag. */
  async getHasNotification(): Promise<boolean> {
    return (await this.call(library.getHasNotificationCall, undefined)) !== null;
  }

  getNotification(): Promise<NotificationModel[]> {
    return this.call(library.getNotificationCall, undefined);
  }

  markNotificationRead(notificationId: number): Promise<boolean> {
    return this.call(library.markNotificationReadCall, { notificationId });
  }

  getFeedback(): Promise<FeedbackModel[]> {
    return this.call(library.getFeedbackCall, undefined);
  }

  postFeedback(feedback: string, topicId: number): Promise<boolean> {
    return this.call(library.postFeedbackCall, { feedback, topicId });
  }

  // --- Vimeo ---

  /** The HLS address of a Vimeo video, or "" on any failure. */
  getVimeoVideo(videoId: string): Promise<string> {
    const { client, deadlines, logger } = this;
    const host = this.deps.vimeoPlayerHost;
    return getVimeoVideo({ client, deadlines, logger, host }, videoId).catch(() => '');
  }

  /** Runs one backend operation through the pipeline. Never throws: failures give `failure()`. */
  call<A, T>(api: ApiCall<A, T>, args: A): Promise<T> {
    return this.run(api, args).catch((error: unknown) => {
      // A fault in a declaration or an adapter must not reach the screens either.
      this.logger.debug(`${api.tag} failed: ${errorName(error)}`);
      return api.failure();
    });
  }

  /** False when the debug lines go nowhere, so the pipeline need not build them. */
  private get logs(): boolean {
    return this.logger.enabled !== false;
  }

  private async run<A, T>(api: ApiCall<A, T>, args: A): Promise<T> {
    const method = api.method ?? 'POST';
    const url = this.baseUrl + api.path;
    const headers = this.headersFor(api, args);
    const fields = api.body?.(args, this);
    // Secret calls carry tokens or codes: nothing of what they ask is logged.
    if (api.requestLine && !api.secret && this.logs) {
      this.logger.debug(`${api.tag} ${api.requestLine(args)}`);
    }
    const file = api.upload?.(args);
    const outcome = file
      ? await sendForm(
          this.deps.upload,
          { url, headers, body: fields },
          file,
          UPLOAD_LIMIT_MS,
          this.timers,
        )
      : await exchange(
          this.client,
          { method, url, headers, body: fields && JSON.stringify(fields) },
          this.deadlines,
        );
    const { response } = outcome;
    if (!response) {
      if (api.logReply && !api.secret && this.logs) {
        this.logger.debug(`${api.tag} Response (${outcome.status}): ${outcome.text}`);
      }
      return this.statusError(api, file ? null : outcome.text);
    }
    const reply = new ReplyText(response);
    if (api.logReply && !api.secret && this.logs) {
      this.logger.debug(`${api.tag} Response (${response.status}): ${reply.forLog(api)}`);
    }
    if (response.status !== 200) return this.statusError(api, file ? null : reply.forLog(api));

    // An upload's reply is read as UTF-8 whatever its Content-Type says.
    const text = file ? reply.in('utf-8') : reply.inHeaderCharset();
    const envelope = text === null ? null : readEnvelope(text);
    if (text === null || envelope === null) return this.serverError(api, reply.forLog(api));

    if (envelope.errorCode === 0) return this.succeed(api, args, envelope, text);
    if (api.alertCode !== undefined && envelope.errorCode === api.alertCode) {
      return this.alertFailure(api, envelope);
    }
    if (envelope.errorCode === 5 && api.deviceLimit) {
      return this.handOffDeviceLimit(api, args, envelope);
    }
    this.onFailureCode(api, envelope);
    return api.failureCodeValue ? api.failureCodeValue() : api.failure();
  }

  private headersFor<A>(api: ApiCall<A, unknown>, args: A): Record<string, string> {
    const set = api.headers ?? 'user';
    if (set === 'user') return this.userHeader;
    if (set === 'plain') return plainHeaders();
    return set(args);
  }

  private succeed<A, T>(api: ApiCall<A, T>, args: A, envelope: Envelope, text: string): T {
    let value: T;
    try {
      value = api.read(envelope.data, { envelope, args, session: this });
    } catch (error) {
      return this.serverError(api, unreadable(error));
    }
    if (api.logSuccess && this.logs) {
      const said = api.logSuccess === 'body' && !api.secret ? text : (envelope.message ?? '');
      const named = api.successLine ? ` ${api.successLine(args)}` : '';
      this.logger.debug(`${api.tag}${named} Response: Success -> ${said}`);
    }
    if (api.successToast) {
      const { text: toast, green } = api.successToast;
      this.deps.toast.show(toast, green ? successToastColor : TOAST_RED);
    }
    api.onSuccess?.(value, this);
    return value;
  }

  private onFailureCode(api: SomeCall, envelope: Envelope): void {
    const rules = HANDLINGS[api.handling];
    const toast = () => this.showToast(api.failureToast?.(envelope) ?? envelope.message);
    if (envelope.errorCode === 4) {
      if (rules.logOn4) this.logFailureCode(api, envelope);
      if (rules.signOutOn4) void this.forceLogout();
      if (rules.toastOn4) toast();
      return;
    }
    this.logFailureCode(api, envelope);
    if (rules.toastOnOther) toast();
  }

  /**
   * Error code 5 of a sign-in: the device sheet decides. When the user frees a place the same
   * call runs again, and its result (which may open the sheet again) is this call's result.
   */
  private async handOffDeviceLimit<A, T>(
    api: ApiCall<A, T>,
    args: A,
    envelope: Envelope,
  ): Promise<T> {
    this.logFailureCode(api, envelope);
    if (envelope.data === undefined || envelope.data === null) return api.failure();
    let list: DeviceList;
    try {
      list = DeviceList.fromJson(envelope.data);
    } catch (error) {
      return this.serverError(api, unreadable(error));
    }
    const answer = await this.deps.deviceLimit.show(list);
    return answer === true ? this.call(api, args) : api.failure();
  }

  /** `said` null: the line names no reply (an upload's status line). */
  private serverError<T>(api: SomeCall<T>, said: string | null): T {
    if (this.logs) {
      this.logger.debug(
        said === null
          ? `${api.tag} Response: Server Error`
          : `${api.tag} Response: Server Error -> ${said}`,
      );
    }
    return api.failure();
  }

  // A reply status other than 200: no toast, unless the call words one of its own. An upload's
  // line carries no body.
  private statusError<T>(api: SomeCall<T>, said: string | null): T {
    if (api.serverErrorToast) this.showToast(api.serverErrorToast);
    return this.serverError(api, said);
  }

  private alertFailure<T>(api: SomeCall<T>, envelope: Envelope): T {
    this.logFailureCode(api, envelope);
    if (envelope.message) this.deps.alert?.show(envelope.message);
    return api.failure();
  }

  private logFailureCode(api: SomeCall, envelope: Envelope): void {
    if (this.logs) this.logger.debug(`${api.tag} Response: Error -> ${envelope.message ?? ''}`);
  }

  private showToast(text: string | undefined): void {
    if (text) this.deps.toast.show(text, TOAST_RED);
  }
}

/** A reply's text, decoded once however often the call logs and reads it. */
class ReplyText {
  private named?: Charset;
  private charset?: Charset;
  private text: string | null = null;

  constructor(private readonly response: HttpResponse) {}

  in(charset: Charset): string | null {
    if (this.charset !== charset) {
      this.text = decodeText(this.response.bodyBytes, charset);
      this.charset = charset;
    }
    return this.text;
  }

  /** In the set its Content-Type names. */
  inHeaderCharset(): string | null {
    this.named ??= charsetOf(this.response.headers['content-type']);
    return this.in(this.named);
  }

  // Secret calls log the status alone: their bodies may carry tokens or codes.
  forLog(api: SomeCall): string {
    if (api.secret) return String(this.response.status);
    return this.inHeaderCharset() ?? this.in('latin-1') ?? '';
  }
}

// Record errors name the record and key, never the value, so they are safe to log.
function unreadable(error: unknown): string {
  return error instanceof RecordError ? error.message : `unreadable Data (${errorName(error)})`;
}

function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : typeof error;
}
