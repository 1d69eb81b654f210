import { StyleSheet, Text, View } from 'react-native';

export interface SymbolIconProps {
  color: string;
  /** The icon's box, in logical pixels. */
  size: number;
}

/**
 * The repeat symbol on a 24-unit grid: a loop of two bent strokes, the upper
 * ending in an arrow to the right, the lower in an arrow to the left.
 */
function RepeatLoop({ color, size }: SymbolIconProps) {
  const u = size / 24;
  const stroke = 2 * u;
  return (
    <>
      <View
        style={{
          position: 'absolute',
          left: 5 * u,
          top: 5 * u,
          width: 12.5 * u,
          height: 8 * u,
          borderColor: color,
          borderLeftWidth: stroke,
          borderTopWidth: stroke,
          borderTopLeftRadius: 1.5 * u,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 17 * u,
          top: 2 * u,
          width: 0,
          height: 0,
          borderLeftWidth: 4.5 * u,
          borderTopWidth: 4 * u,
          borderBottomWidth: 4 * u,
          borderLeftColor: color,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 6.5 * u,
          top: 11 * u,
          width: 12.5 * u,
          height: 8 * u,
          borderColor: color,
          borderRightWidth: stroke,
          borderBottomWidth: stroke,
          borderBottomRightRadius: 1.5 * u,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 2.5 * u,
          top: 14 * u,
          width: 0,
          height: 0,
          borderRightWidth: 4.5 * u,
          borderTopWidth: 4 * u,
          borderBottomWidth: 4 * u,
          borderRightColor: color,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
        }}
      />
    </>
  );
}

/** The repeat symbol (repeat the whole list, or repeat off when grey). */
export function RepeatIcon({ color, size }: SymbolIconProps) {
  return (
    <View testID="repeat-icon" style={[styles.box, { width: size, height: size }]}>
      <RepeatLoop color={color} size={size} />
    </View>
  );
}

/** The repeat-one symbol: the repeat loop with a "1" inside. */
export function RepeatOneIcon({ color, size }: SymbolIconProps) {
  const u = size / 24;
  return (
    <View testID="repeat-one-icon" style={[styles.box, { width: size, height: size }]}>
      <RepeatLoop color={color} size={size} />
      <Text
        allowFontScaling={false}
        style={[styles.one, { color, fontSize: 7.5 * u, lineHeight: 8 * u, top: 8 * u, width: size }]}
      >
        1
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  one: { position: 'absolute', left: 0, textAlign: 'center', fontWeight: '800', includeFontPadding: false },
});
