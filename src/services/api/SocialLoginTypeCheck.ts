/** The kind of the last social sign-in, for debug lines: 0 Google, 1 Facebook. */
export class SocialLoginTypeCheck {
  socialType?: number;
}
