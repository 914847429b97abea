/*
 * Builds the address of a backend picture and shows such a picture as a banner dialog. The picture
 * and its close button share one scrolling column, so the button stays reachable when the picture
 * is taller than the dialog may be. Closing goes through finish, with no value.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenSize } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { ErrorIcon, NetworkImage } from '../pictures/NetworkImage';
import { ProgressRing } from '../busy/ProgressRing';
import { present } from './present';
import { RoundCloseButton } from './RoundCloseButton';
import { useDialogActions, type DialogProps } from './useDialogActions';

/** The image base address, "/" and a relative picture path of a backend reply. */
export function imageAddress(baseImageUrl: string, path: string | null | undefined): string {
  // The slash is added whatever the parts hold: null or undefined gives the base and a trailing
  // "/". The base should therefore come without a final slash and the path without a leading one.
  return `${baseImageUrl}/${path ?? ''}`;
}

type Props = DialogProps<void> & { path: string; baseImageUrl: string };

/** The home feed's banner picture in a dialog, with a close button below it. */
export function HomeBannerImage({ path, baseImageUrl, ...props }: Props) {
  const { finish } = useDialogActions(props);
  // Shared by the dialog and the picture so that they line up. On a 360 wide screen it is 328, and
  // the 0.5625 ratio then makes the picture about 583 high.
  const width = ScreenSize.width - 32;
  // The ring gets a fraction, such as 0.25 for 50 of 200 loaded, or null when the total is missing
  // or zero, which avoids dividing by it.
  return (
    <View style={[styles.dialog, { width, maxHeight: ScreenSize.height - 20 }]}>
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        <View style={{ height: 7 }} />
        <View style={styles.frame}>
          <NetworkImage
            testID="home-banner"
            url={imageAddress(baseImageUrl, path)}
            style={{ width, aspectRatio: 0.5625 }}
            fit="cover"
            fadeMs={100}
            placeholder={(progress) => (
              <ProgressRing
                size={50}
                stroke={2}
                color={colors.accent}
                value={progress?.total ? progress.loaded / progress.total : null}
              />
            )}
            errorView={<ErrorIcon />}
          />
        </View>
        <View style={{ height: 7 }} />
        <View style={{ marginTop: 8 }}>
          <RoundCloseButton onPress={() => finish(undefined)} />
        </View>
      </ScrollView>
    </View>
  );
}

export function showHomeBannerImage(path: string, baseImageUrl: string): Promise<void> {
  return present<void>((props) => (
    <HomeBannerImage {...props} path={path} baseImageUrl={baseImageUrl} />
  ));
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'transparent', elevation: 10, marginVertical: 10 },
  column: { alignItems: 'stretch' },
  frame: { backgroundColor: colors.white, borderRadius: 15, overflow: 'hidden' },
});
