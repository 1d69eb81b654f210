import { Animated, Easing } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

/** Material's fast-out-slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
export const CUSTOM_ROUTE_MS = 500;

/**
 * The page's opacity follows a tween from 0 to 2 along the route's curve,
 * clamped at 1: fully visible once the curve passes its midpoint.
 */
export function fadeOpacity(curveValue: number): number {
  return Math.min(1, Math.max(0, curveValue * 2));
}

const timing = {
  animation: 'timing' as const,
  config: { duration: CUSTOM_ROUTE_MS, easing: fastOutSlowIn },
};

/** What both custom routes share: 500 ms along the curve, no gesture, the page beneath stays painted. */
const customRouteOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  detachPreviousScreen: false,
  transitionSpec: { open: timing, close: timing },
  cardStyle: { backgroundColor: 'transparent' },
};

/** Options of the fade route: 500 ms, the page beneath stays painted. */
export const fadeRouteOptions: StackNavigationOptions = {
  ...customRouteOptions,
  cardStyleInterpolator: ({ current }: StackCardInterpolationProps) => ({
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
    },
  }),
};

/** Options of the slide route: up from one page height below, 500 ms, the page beneath stays painted. */
export const slideRouteOptions: StackNavigationOptions = {
  ...customRouteOptions,
  cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateY: Animated.multiply(
            current.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' }),
            layouts.screen.height,
          ),
        },
      ],
    },
  }),
};
