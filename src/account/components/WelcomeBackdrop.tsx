/*
 * Paints a fixed vector scene behind other content: a gradient sky, two pale circles, a row of
 * rounded bars and two dark swells along the bottom. The bar sizes are computed first, then
 * everything is drawn in order, later shapes over earlier ones, in one 390 by 844 coordinate
 * space.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs as SvgDefs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The kit's typing of Defs leaves out its children.
const Defs = SvgDefs as unknown as ComponentType<{ children?: ReactNode }>;

/** The welcome page's full-screen picture: warm light with sound waves rising. */
export function WelcomeBackdrop() {
  // The sine varies the heights and the last factor tapers them from the middle bar, i = 11, to
  // the edges. Bar 0 gets h = 40 at x = 18; bar 11 gets about 148.7 at x = 194; bar 22 starts at x
  // = 370 and ends at 378, inside the 390 width. Nothing is random, so each render gives the same
  // picture.
  const bars = Array.from({ length: 23 }, (_, i) => {
    const h = 40 + 110 * Math.abs(Math.sin(i * 0.7)) * (1 - Math.abs(i - 11) / 14);
    return { x: 18 + i * 16, h };
  });
  // `slice` scales the scene evenly until it covers the screen and crops the excess equally on
  // both sides: at 390 by 700, 72 units go from the top and 72 from the bottom.
  // `pointerEvents="none"` lets touches reach what lies underneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFF7EC" />
            <Stop offset="0.55" stopColor="#FCD9AE" />
            <Stop offset="1" stopColor="#F68B1F" />
          </LinearGradient>
          <LinearGradient id="wave" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#F68B1F" stopOpacity="0.65" />
            <Stop offset="1" stopColor="#C9590A" stopOpacity="0.35" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="390" height="844" fill="url(#sky)" />
        <Circle cx="330" cy="230" r="120" fill="#FFFFFF" opacity="0.35" />
        <Circle cx="60" cy="380" r="80" fill="#FFFFFF" opacity="0.25" />
        {bars.map((b) => (
          <Rect
            key={b.x}
            x={b.x}
            y={420 - b.h / 2}
            width="8"
            height={b.h}
            rx="4"
            fill="url(#wave)"
          />
        ))}
        <Path
          d="M0 640 C 90 600, 180 690, 270 640 S 390 610, 390 610 L 390 844 L 0 844 Z"
          fill="#0C0D34"
          opacity="0.18"
        />
        <Path
          d="M0 700 C 110 660, 200 740, 300 700 S 390 680, 390 680 L 390 844 L 0 844 Z"
          fill="#0C0D34"
          opacity="0.22"
        />
      </Svg>
    </View>
  );
}
