/*
 * Draws progress as two SVG circles of the same geometry: a full track, and over it a dashed
 * circle whose offset hides the part not yet reached.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A ring filled clockwise from the top to `percent` (0 to 100). */
export function ProgressRing({
  percent,
  size = 50,
  width = 25,
  color = 'rgba(255,255,255,0.75)',
  trackColor = 'rgba(255,255,255,0.25)',
}: {
  percent: number;
  size?: number;
  width?: number;
  color?: string;
  trackColor?: string;
}) {
  // NaN and infinities count as 0; 130 becomes 100.
  const value = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  // A stroke straddles its radius, so this keeps the outer edge inside the box. The defaults give
  // 12.5, where the stroke reaches the centre and draws a pie.
  const radius = (size - width) / 2;
  // One dash is this long; at 25 percent it is shifted by three quarters, leaving one quarter
  // visible.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: value }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={trackColor}
          strokeWidth={width}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - value / 100)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
