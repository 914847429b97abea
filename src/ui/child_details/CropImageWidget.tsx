/*
 * Lets the user place a picked picture under a frame and turns the chosen square into image bytes.
 * The incoming bytes become a data URI for CropView, whose handle reports the picture, its state
 * and the view to capture; crop() passes these on to cropCapture. The page ends through close,
 * with the new bytes after a capture or with nothing from Back. A failed capture shows a toast and
 * keeps the page open for another try.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePlatform } from '../../app/PlatformContext';
import { ScreenSize } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { showToast } from '../../helpers';
import { AppText } from '../../widgets/text/AppText';
import type { CropHandle } from '../../widgets/crop/CropView';
import { CROP_BACKGROUND } from '../../widgets/crop/cropColors';
import { CropView } from '../../widgets/lazy/laterViews';
import { pictureFrame } from '../../widgets/crop/cropGeometry';
import { pictureDataUri } from '../../widgets/crop/dataUri';
import { CustomAppbar } from '../../widgets/bars/CustomAppbar';
import { OverlayProgressIndicator } from '../../widgets/busy/overlayProgressIndicator';
import { PICTURE_FAILED } from './ChildDetailsViewModel';

/** The cropped picture is drawn at this many pixels per screen unit. */
export const CROP_PIXEL_RATIO = 3;

type Props = { bytes: Uint8Array; close: (cropped?: Uint8Array) => void };

/** The crop page of a child's picture: the square under a circular frame, then "Crop Image". */
export function CropImageWidget({ bytes, close }: Props) {
  const { cropCapture, toast } = usePlatform();
  // Kept between renders, because each change of loading renders the page again and would
  // otherwise encode the whole picture anew.
  const uri = useMemo(() => pictureDataUri(bytes), [bytes]);
  const view = useRef<CropHandle>(null);
  const [loading, setLoading] = useState(false);
  // A second tap lands before the overlay is drawn: the flag, not the state, turns it away.
  const cropping = useRef(false);
  // The square is as wide as the screen: at 390 units and a ratio of 3 the result is 1170 pixels a
  // side.
  const side = ScreenSize.width;

  const crop = async () => {
    // Read at the tap, so the crop uses the state of that moment. Without a handle or a target the
    // tap does nothing.
    const target = view.current?.target();
    if (cropping.current || !target) return;
    cropping.current = true;
    setLoading(true);
    try {
      const { picture, state } = target;
      const png = await cropCapture.capture(
        target.view,
        { picture, side, frame: pictureFrame(picture, side, state), background: CROP_BACKGROUND },
        CROP_PIXEL_RATIO,
      );
      close(png);
    } catch {
      showToast(toast, PICTURE_FAILED);
      // Only a failure clears the flag. After a success it stays set, so another tap while the
      // page is leaving cannot start a second capture.
      cropping.current = false;
    } finally {
      // Runs after success and failure alike, so the overlay does not stay over the picture when
      // the user tries again.
      setLoading(false);
    }
  };

  return (
    <View style={styles.page} testID="crop-page">
      <CustomAppbar />
      <View style={styles.body}>
        <CropView uri={uri} side={side} ref={view} />
        {loading ? <OverlayProgressIndicator /> : null}
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            setLoading(false);
            close();
          }}
          style={styles.action}
        >
          <AppText style={styles.back}>Back</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Crop Image"
          onPress={() => void crop()}
          style={styles.action}
        >
          <AppText style={styles.crop}>Crop Image</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  back: { color: colors.white, fontSize: 16 },
  crop: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
