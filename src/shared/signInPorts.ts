/*
 * Narrows the platform context to the three sign-in ports, so that a sign-in screen depends on
 * nothing else there. Each call returns a new object, so compare the ports, not the wrapper.
 */
import { usePlatform } from '../app/PlatformContext';
import type { FacebookSignInPort } from '../platform/facebookSignIn/facebookSignIn';
import type { GoogleSignInPort } from '../platform/googleSignIn/googleSignIn';
import type { SmsCodePort } from '../platform/smsCode/smsCode';

/** The platform's sign-in ports, chosen at start-up. */
export type SignInPorts = {
  googleSignIn: GoogleSignInPort;
  facebookSignIn: FacebookSignInPort;
  smsCode: SmsCodePort;
};

export function useSignInPorts(): SignInPorts {
  const { googleSignIn, facebookSignIn, smsCode } = usePlatform();
  return { googleSignIn, facebookSignIn, smsCode };
}
