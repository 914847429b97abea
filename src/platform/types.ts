import type { AnalyticsPort } from './analytics/analytics';
import type { AppExitPort } from './appExit/appExit';
import type { AppInfoPort } from './appInfo/appInfo';
import type { BackKeyPort } from './backKey/backKey';
import type { ConnectivityPort } from './connectivity/connectivity';
import type { CredentialStore } from './credentials/credentials';
import type { CropCapturePort } from './cropCapture/cropCapture';
import type { DevicePort } from './device/device';
import type { FacebookSignInPort } from './facebookSignIn/facebookSignIn';
import type { FirebasePort } from './firebase/firebase';
import type { GoogleSignInPort } from './googleSignIn/googleSignIn';
import type { HttpTransport } from './http/http';
import type { ImageSource } from './imageCache/imageCache';
import type { IncomingLinksPort } from './incomingLinks/incomingLinks';
import type { ImageCompressor } from './imageCompressor/imageCompressor';
import type { LaunchScreenPort } from './launchScreen/launchScreen';
import type { LinkingPort } from './linking/linking';
import type { MediaPermissionsPort } from './mediaPermissions/mediaPermissions';
import type { MediaSessionPort } from './mediaSession/mediaSession';
import type { MessagingPort } from './messaging/messaging';
import type { OrientationPort } from './orientation/orientation';
import type { RemoteConfigPort } from './remoteConfig/remoteConfig';
import type { AppLifecycle } from './appLifecycle/appLifecycle';
import type { ImageCropperPort } from './cropper/cropper';
import type { FocusPort } from './focus/focus';
import type { PicturePickerPort } from './picker/picker';
import type { LocationPort } from './location/location';
import type { MapPort } from './map/map';
import type { BuildSettings } from './settings';
import type { SharePort } from './share/share';
import type { SmsCodePort } from './smsCode/smsCode';
import type { StoreReviewPort } from './storeReview/storeReview';
import type { KeyValueStore } from './storage/storage';
import type { StreamPlayerPort } from './streamPlayer/streamPlayer';
import type { TemporaryFiles } from './temporaryFiles/temporaryFiles';
import type { ToastPort } from './toast/toast';
import type { TrustedCertificatesPort } from './trustedCertificates/trustedCertificates';
import type { UploadTransport } from './upload/upload';
import type { PlayerDisplayPort, WebPagePort, WebViewPort } from './webview/webview';

/** Everything the app needs of the platform, chosen once per platform. */
export type PlatformAdapters = {
  settings: BuildSettings;
  connectivity: ConnectivityPort;
  orientation: OrientationPort;
  firebase: FirebasePort;
  certificates: TrustedCertificatesPort;
  fonts: { load(): Promise<void> };
  /** The platform's own splash picture, shown until the app's splash has drawn. */
  launchScreen: LaunchScreenPort;
  toast: ToastPort;
  device: DevicePort;
  linking: LinkingPort;
  appExit: AppExitPort;
  /** The system back key (the browser's Back on the web build). */
  backKey: BackKeyPort;
  /** Foreground and background, as the sequence of lifecycle states the screens observe. */
  appLifecycle: AppLifecycle;
  /** Where network pictures are drawn from (a disk cache on the device). */
  images: ImageSource;
  http: HttpTransport;
  /** The device store: log-in flag, user record, auto-play. */
  store: KeyValueStore;
  /** The protected store of the access token. */
  credentials: CredentialStore;
  webView: WebViewPort;
  /** The in-app web page. */
  webPage: WebPagePort;
  /** Full screen for the story player: orientation and immersive mode. */
  playerDisplay: PlayerDisplayPort;
  /** The playback notification with its buttons. */
  mediaSession: MediaSessionPort;
  /** The HLS stream player of the Vimeo stories. */
  streamPlayers: StreamPlayerPort;
  /** Multipart picture uploads. */
  upload: UploadTransport;
  imageCompressor: ImageCompressor;
  temporaryFiles: TemporaryFiles;
  /** One picture from the gallery or the camera. */
  picker: PicturePickerPort;
  /** The full-screen crop page for comment pictures. */
  cropper: ImageCropperPort;
  /** Renders the child picture's crop square to a PNG picture. */
  cropCapture: CropCapturePort;
  analytics: AnalyticsPort;
  remoteConfig: RemoteConfigPort;
  /** The installed app's version. */
  appInfo: AppInfoPort;
  /** The system share sheet. */
  share: SharePort;
  /** Story links that open the app, and the one it was started with. */
  incomingLinks: IncomingLinksPort;
  googleSignIn: GoogleSignInPort;
  facebookSignIn: FacebookSignInPort;
  /** The one-time-code SMS, read with the user's consent. */
  smsCode: SmsCodePort;
  /** The store's in-app review prompt. */
  storeReview: StoreReviewPort;
  /** Location services, permission, position and reverse geocoding. */
  location: LocationPort;
  /** The map of the location picker. */
  map: MapPort;
  /** Push messages and the app's own notifications. */
  messaging: MessagingPort;
  /** The camera and microphone permissions the in-app web page asks for. */
  mediaPermissions: MediaPermissionsPort;
  /**
   * Moves the focus between screens and sheets as they come and go; only the web build needs
   * one, a phone's screen reader follows the screens on its own.
   */
  focus?: FocusPort;
};
