import type { AppUser, JsonMap } from '../../models';
import type { UploadFile } from '../../platform/upload/upload';
import type { Envelope } from './envelope';

/** How a call treats failure codes; see HANDLINGS. */
export type Handling = 'A' | 'B' | 'C' | 'D' | 'E';

export type HandlingRules = {
  /** Error code 4 ends the session. */
  signOutOn4: boolean;
  /** Error code 4 writes the error debug line. */
  logOn4: boolean;
  /** Error code 4 shows a toast. */
  toastOn4: boolean;
  /** Any other failure code shows a toast (the debug line is always written). */
  toastOnOther: boolean;
};

export const HANDLINGS: Readonly<Record<Handling, HandlingRules>> = {
  A: { signOutOn4: true, logOn4: false, toastOn4: true, toastOnOther: true },
  B: { signOutOn4: true, logOn4: false, toastOn4: true, toastOnOther: false },
  C: { signOutOn4: true, logOn4: false, toastOn4: false, toastOnOther: true },
  D: { signOutOn4: false, logOn4: false, toastOn4: false, toastOnOther: false },
  // These calls word their own toasts (failureToast) and never sign out by themselves.
  E: { signOutOn4: false, logOn4: true, toastOn4: true, toastOnOther: true },
};

/** The session a call may read while it builds its body or reads its reply. */
export interface ApiSession {
  readonly user: AppUser | null;
  readonly tempUser: AppUser | null;
}

/** What a call's reader gets beside "Data". */
export type ReadContext<A> = {
  envelope: Envelope;
  args: A;
  session: ApiSession;
};

/**
 * One backend operation as data; `ApiService.call` runs it through the one request pipeline.
 * A call never throws to its caller: every failure gives `failure()`.
 */
export type ApiCall<A, T> = {
  /** Starts every debug line of the call. */
  tag: string;
  path: `/api/${string}`;
  /** POST unless given. */
  method?: 'GET' | 'POST';
  /** 'user' (the default) is `ApiService.userHeader`; a function gives a set of its own. */
  headers?: 'user' | 'plain' | ((args: A) => Record<string, string>);
  /** The JSON object sent; no body when absent. */
  body?: (args: A, session: ApiSession) => JsonMap;
  handling: Handling;
  /** Reads a success reply ("ErrorCode" 0). Throwing, e.g. on "Data" of the wrong shape, fails the call. */
  read: (data: unknown, context: ReadContext<A>) => T;
  /** The value a failed call gives; a function, so every failure gets a fresh list or record. */
  failure: () => T;
  /** The toast text for a failure code; "Message" unless given. Nothing shows for undefined or "". */
  failureToast?: (envelope: Envelope) => string | undefined;
  /** On success, also log " Response: Success -> " with the message or the reply body. */
  logSuccess?: 'message' | 'body';
  /** What the success line names between the tag and " Response: Success -> ", e.g. the page. */
  successLine?: (args: A) => string;
  /** A debug line of what is asked, after the tag, written before the request goes out. */
  requestLine?: (args: A) => string;
  /** After the reply (or its stand-in for a time-out or a transport error), log its status and body. */
  logReply?: boolean;
  /**
   * The request or the reply carries a token or a one-time code: only the status and
   * "Message" reach the debug output, never a body.
   */
  secret?: boolean;
  /** Error code 5 opens the device-limit sheet and, when the user frees a place, repeats the call. */
  deviceLimit?: boolean;
  /** A toast for a reply status other than 200, time-outs and transport errors included. */
  serverErrorToast?: string;
  /** This failure code shows "Message" in an alert dialog (not awaited) instead of a toast. */
  alertCode?: number;
  /** A fixed toast once a success was read; red unless `green`. */
  successToast?: { text: string; green?: boolean };
  /** What a failure code gives instead of `failure()`; sign-out and toasts happen as usual. */
  failureCodeValue?: () => T;
  /** Carries a success into the session, once the reply was read. */
  onSuccess?(value: T, session: SessionEffects): void;
  /**
   * A file for the call: then it goes as a multipart form (the body's fields as text, then the
   * file), sent once, outside the retries and the JSON time limit.
   */
  upload?: (args: A) => UploadFile | undefined;
};

/** What a call's success may change in the session. */
export interface SessionEffects {
  hasNotifications: boolean;
  notifyListeners(): void;
}

/** Any call, for code that never touches its arguments. */
export type SomeCall<T = unknown> = ApiCall<never, T>;
