import { StyleSheet } from 'react-native';

import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { durationFormatter } from './durationFormatter';
import { useControllerValue, useScopedController } from './InheritedYoutubePlayer';

/** The elapsed time. */
export function CurrentPosition() {
  const value = useControllerValue(useScopedController());
  return <AppText style={styles.time}>{durationFormatter(value.position)}</AppText>;
}

/** "- " and the time left; negative after a seek past the end, until the next report. */
export function RemainingDuration() {
  const value = useControllerValue(useScopedController());
  return (
    <AppText style={styles.time}>
      {`- ${durationFormatter(value.metaData.duration - value.position)}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  time: { color: colors.white, fontSize: 12 },
});
