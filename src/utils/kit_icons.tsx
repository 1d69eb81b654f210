/*
 * Draws arrow icons from plain views, with no image or font: stems are filled bars, chevron heads
 * are squares with two borders drawn and then rotated, and the play triangle is made of borders
 * alone. Each icon is a square box of the given size, and its parts are fractions of that size, so
 * it scales as a whole.
 */
import { StyleSheet, View } from 'react-native';

export interface IconProps {
  color: string;
  /** The icon's box, in logical pixels. */
  size: number;
}

/** A rounded arrow pointing up or down: a stem with a chevron head. */
export function ArrowIcon({ color, size, direction }: IconProps & { direction: 'up' | 'down' }) {
  // The stroke is 11% of the size but at least 1.5, so it stays visible when small: size 24 gives
  // 2.64, size 10 gives 1.5 rather than 1.1.
  const thickness = Math.max(1.5, size * 0.11);
  const head = size * 0.42;
  // Picks both the edge the head sits against and its rotation, which must agree. The drawn corner
  // is the bottom-right one, so 45 degrees turns it straight down and -135 straight up.
  const up = direction === 'up';
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          position: 'absolute',
          width: thickness,
          height: size * 0.72,
          top: size * 0.14,
          borderRadius: thickness / 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: head,
          height: head,
          [up ? 'top' : 'bottom']: size * 0.14 + thickness * 0.3,
          borderColor: color,
          borderRightWidth: thickness,
          borderBottomWidth: thickness,
          borderBottomRightRadius: thickness / 2,
          transform: [{ rotate: up ? '-135deg' : '45deg' }],
        }}
      />
    </View>
  );
}

/** The back arrow of the app bar: a stem pointing left with a chevron head. */
export function BackArrowIcon({ color, size }: IconProps) {
  const thickness = Math.max(1.5, size * 0.09);
  // The head draws its left and bottom borders, so a 45 degree turn points their shared corner
  // left.
  const head = size * 0.42;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          position: 'absolute',
          width: size * 0.66,
          height: thickness,
          left: size * 0.18,
          borderRadius: thickness / 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: head,
          height: head,
          left: size * 0.18 + thickness * 0.3,
          borderColor: color,
          borderLeftWidth: thickness,
          borderBottomWidth: thickness,
          borderBottomLeftRadius: thickness / 2,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A play arrow: a triangle pointing right, a little right of centre as the eye expects. */
export function PlayArrowIcon({ color, size }: IconProps) {
  // Full height of the triangle, split between the transparent top and bottom borders; the
  // coloured left border gives its width. Size 25 gives 15.5 high and 13.64 wide.
  const height = size * 0.62;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          width: 0,
          height: 0,
          marginLeft: size * 0.12,
          borderLeftWidth: height * 0.88,
          borderTopWidth: height / 2,
          borderBottomWidth: height / 2,
          borderLeftColor: color,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderRadius: size * 0.04,
        }}
      />
    </View>
  );
}

/**
 * The centring also places the absolute stems and heads on the axis where they set no offset.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
