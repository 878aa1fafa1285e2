import { Animated } from 'react-native';
import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
} from '@react-navigation/stack';

type Progress = Animated.AnimatedInterpolation<number> | Animated.Value;

/** What the card interpolators read of the navigator's transition state. */
export interface TransitionProps {
  current: { progress: Progress };
  next?: { progress: Progress };
  inverted: Progress;
  layouts: { screen: { width: number; height: number } };
}

const { add, multiply } = Animated;

const clamped = (progress: Progress) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

/**
 * Horizontal slide: the pushed card comes in from the right edge while the one
 * under it drifts left by 30 % of the width.
 */
export function forSlide({ current, next, inverted, layouts: { screen } }: TransitionProps) {
  const progress = next
    ? add(clamped(current.progress), clamped(next.progress))
    : clamped(current.progress);
  const offset = progress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [screen.width, 0, screen.width * -0.3],
    extrapolate: 'clamp',
  });
  return { cardStyle: { transform: [{ translateX: multiply(offset, inverted) }] } };
}

/**
 * Header fade. Given as a card interpolator it animates no card: the navigator
 * reads only card keys from it, so the tab host appears without movement.
 */
export function forFade({ current, next }: TransitionProps) {
  const progress = next ? add(current.progress, next.progress) : current.progress;
  const opacity = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] });
  return {
    leftButtonStyle: { opacity },
    rightButtonStyle: { opacity },
    titleStyle: { opacity },
    backgroundStyle: { opacity },
  };
}

/** The two as the stack navigator's card interpolators. */
export const slideCard = forSlide as unknown as (
  props: StackCardInterpolationProps,
) => StackCardInterpolatedStyle;
export const fadeCard = forFade as unknown as (
  props: StackCardInterpolationProps,
) => StackCardInterpolatedStyle;
