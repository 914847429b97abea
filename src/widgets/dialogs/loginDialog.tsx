import { useRef } from 'react';

import { navigationService } from '../../app/NavigationService';
import { colors } from '../../constants/colors';
import { AlertDialogFrame } from './AlertDialogFrame';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

/** Asks a guest to sign in; "Yes" opens the login screen over the dialog, which stays beneath. */
export function LoginDialog(props: DialogProps<boolean>) {
  const { finish } = useDialogActions(props);
  // One login screen at a time: a second tap while it is open must not push another.
  const loginOpen = useRef(false);

  const openLogin = () => {
    if (loginOpen.current) return;
    loginOpen.current = true;
    navigationService
      .pushNamed('/login', { args: true })
      .finally(() => {
        loginOpen.current = false;
      })
      .catch(() => {});
  };

  return (
    <AlertDialogFrame
      fill={colors.background}
      title="Login"
      titleColor={colors.highlight}
      content="Please login to continue"
      actions={[
        { label: 'Yes', size: 18, onPress: openLogin },
        {
          label: 'No',
          size: 18,
          onPress: () => {
            if (!loginOpen.current) finish(false);
          },
        },
      ]}
    />
  );
}

export function loginDialouge(): Promise<boolean | undefined> {
  return present(LoginDialog);
}
