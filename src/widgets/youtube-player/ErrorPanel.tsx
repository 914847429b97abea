/*
 * Fills its parent with a near-opaque dark layer that shows the message errorString gives for the
 * code and video id, and the bare code below it. It keeps no state, so a new code or id simply
 * draws new text.
 */
import { StyleSheet, View } from 'react-native';

import { argb, colors } from '../../constants/colors';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { AppText } from '../text/AppText';
import { errorString } from './errorString';

/** Covers the whole frame while the player reports an error. */
export function ErrorPanel({ errorCode, videoId }: { errorCode: number; videoId: string }) {
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <MaterialIcons name="error-outline" size={24} color={colors.white} />
        <AppText style={styles.message}>{errorString(errorCode, videoId)}</AppText>
      </View>
      <AppText style={styles.code}>{`Error Code: ${errorCode}`}</AppText>
    </View>
  );
}

/**
 * The message may shrink inside its row, so a long text wraps beside the icon instead of running
 * past the frame's edge.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: argb(0xdd000000),
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  message: { color: colors.white, fontSize: 15, fontWeight: '300', flexShrink: 1 },
  code: { color: argb(0xff9e9e9e), fontWeight: '300', marginTop: 16 },
});
