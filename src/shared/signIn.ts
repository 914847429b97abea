import type { AppUser, RouteNavigator } from '../models';

/** What the login screen needs of the backend client. */
export interface LoginApi {
  readonly user: AppUser | null;
  readonly socialLoginTypeCheck: { socialType?: number };
  handleLogin(pushToken: string, mobile: string): Promise<boolean>;
  anonymousLogin(): Promise<boolean>;
  socialLogin(
    pushToken: string,
    email: string | undefined,
    name: string | undefined,
    type: number,
    socialToken: string,
  ): Promise<boolean>;
  getUserDetails(): Promise<boolean>;
  saveLoginCredential(user: AppUser): Promise<void>;
}

export type SignInNavigation = Pick<
  RouteNavigator,
  'pushNamed' | 'pushReplacementNamed' | 'pushNamedAndRemoveUntil'
>;

export const removeAll = () => false;

/**
 * After a sign-in, the next screen for the user's onboarding step. At step 0 the user is not
 * stored yet: the parent details form stores it. Gives false for an unknown step.
 */
export async function routeByStep(
  api: Pick<LoginApi, 'user' | 'getUserDetails' | 'saveLoginCredential'>,
  navigation: SignInNavigation,
  atStepZero: () => void,
): Promise<boolean> {
  const user = api.user;
  switch (user?.stepCount) {
    case 0:
      atStepZero();
      return true;
    case 1:
      await api.saveLoginCredential(user);
      navigation.pushNamedAndRemoveUntil('/childDetails', removeAll);
      return true;
    case 2:
      await api.saveLoginCredential(user);
      navigation.pushNamedAndRemoveUntil('/language', removeAll, { args: false });
      return true;
    case 3:
      await api.getUserDetails();
      navigation.pushNamedAndRemoveUntil('/bottomnav', removeAll);
      return true;
    default:
      return false;
  }
}
