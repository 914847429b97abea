import { launchExternalUrl } from '../../helpers/launchExternalUrl';
import type { AppExitPort } from '../../platform/appExit/appExit';
import { colors } from '../../constants/colors';
import { AlertDialogFrame } from './AlertDialogFrame';
import { present } from './present';
import { usePlatform } from '../../app/PlatformContext';

/** The forced update: "Update Now" opens the store page and the dialog stays. */
export function AppUpdateDialog({ storeUrl }: { storeUrl: string }) {
  const platform = usePlatform();
  return (
    <AlertDialogFrame
      fill={colors.background}
      title="New Version Available"
      titleSize={16}
      content="There is a newer version available for download! Please update."
      contentSize={14}
      actions={[
        {
          label: 'Update Now',
          size: 14,
          onPress: () => {
            void launchExternalUrl(platform, storeUrl);
          },
        },
      ]}
    />
  );
}

/**
 * Shows the forced-update dialog. Nothing closes it: not a tap outside, not a button; the back
 * key leaves the app. The promise settles only if the route is removed some other way.
 */
export function showAppUpdateDialog(options: {
  storeUrl: string;
  appExit: AppExitPort;
}): Promise<void> {
  return present<never>(() => <AppUpdateDialog storeUrl={options.storeUrl} />, {
    dismissible: false,
    onBack: () => options.appExit.exitApp(),
  }).then(() => undefined);
}
