export { getDeviceName, getUUID } from './device';
export { dismissKeyboard } from './dismissKeyboard';
export { dobFormat } from './dobFormat';
export { CANNOT_LAUNCH_URL, launchExternalUrl } from './launchExternalUrl';
export { getLocationFromPlacemark, type Placemark } from './placemark';
export { getRandomString, RANDOM_CHARACTERS } from '../platform/randomString';
export { secToTime } from './secToTime';
export { showToast } from './toast';
export { EMAIL_INVALID, EMAIL_REQUIRED, validateEmail } from './validateEmail';
