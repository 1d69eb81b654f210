import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from './color_utils';

export interface BadgeProps {
  children: ReactNode;
  /** Whether the badge shows; it fades in and out over 200 ms. */
  showBadge: boolean;
  badgeContent?: ReactNode;
  /** Inner spacing of the badge circle. */
  padding?: number;
  /** Where the badge sits over its child: offsets from the child's top-right corner. */
  position?: { top?: number; end?: number };
}

/** A light-red circle over the top-right corner of its child. */
export function Badge({ children, showBadge, badgeContent, padding = 5, position }: BadgeProps) {
  const [opacity] = useState(() => new Animated.Value(showBadge ? 1 : 0));
  const [slide] = useState(() => new Animated.Value(showBadge ? 0 : 1));
  // A badge that has never shown is not in the tree at all.
  const [present, setPresent] = useState(showBadge);
  if (showBadge && !present) setPresent(true);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: showBadge ? 1 : 0, duration: 200, useNativeDriver: false }),
      Animated.timing(slide, { toValue: showBadge ? 0 : 1, duration: 500, useNativeDriver: false }),
    ]).start();
  }, [showBadge, opacity, slide]);

  const place: ViewStyle = { top: position?.top ?? -8, right: position?.end ?? -10 };
  return (
    <View style={styles.stack}>
      {children}
      {present ? (
        <Animated.View
          testID="badge"
          pointerEvents="none"
          style={[
            styles.badge,
            place,
            { padding, opacity, transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) }] },
          ]}
        >
          {badgeContent}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: colors.lightRed,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
