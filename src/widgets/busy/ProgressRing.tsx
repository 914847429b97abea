/*
 * Draws progress as an arc, or a spinner of the same box size when the value is null. Zero is a
 * known value and gives an empty ring, not the spinner.
 */
import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../constants/colors';

type Props = {
  /** 0 to 1; a spinner when unknown. */
  value: number | null;
  size?: number;
  stroke?: number;
  color?: string;
};

/** A ring that fills with the download progress, or spins while the size is not known. */
export function ProgressRing({ value, size = 50, stroke = 2, color = colors.accent }: Props) {
  if (value === null) {
    return (
      <View style={{ width: size, height: size, justifyContent: 'center' }}>
        <ActivityIndicator color={color} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  // A stroke is centred on its path, so the radius gives up half of it: size 50 and stroke 2 give
  // 24, and the outer edge lands on 25.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // Values outside the range are clamped, so 1.2 shows a full ring and reads as 100. At 0.25 the
  // default ring draws about 37.7 of its 150.8 length; the gap is a whole length, so no second
  // dash appears. The rotation starts the arc at the top.
  const shown = Math.min(1, Math.max(0, value));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length * shown} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
