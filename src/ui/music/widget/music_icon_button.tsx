import type { ComponentType } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

/** A symbol icon drawn in code, at a size and in a colour. */
export type SymbolIcon = ComponentType<{ color: string; size: number }>;

export interface MusicIconButtonProps {
  /** What a tap does; without it the button is passive and a tap goes to what lies under it. */
  onTap?: () => void;
  /** An icon picture from assets/image/. */
  image?: ImageSourcePropType;
  /** A symbol icon, used when there is no picture. */
  icon?: SymbolIcon;
  /** Icon size and button width. */
  size: number;
  /** Tint; a picture is untinted and a symbol white without it. */
  color?: string;
  testID?: string;
}

/** The icon alone: the picture at `size`, or the symbol at `size` + 8, or nothing. */
export function musicIconChild({ image, icon: Icon, size, color }: Pick<MusicIconButtonProps, 'image' | 'icon' | 'size' | 'color'>) {
  if (image) return <Image source={image} style={{ width: size, height: size, tintColor: color }} resizeMode="contain" />;
  if (Icon) return <Icon size={size + 8} color={color ?? '#FFFFFF'} />;
  return null;
}

/** The icon button of every player control: `size` wide, 6 free on its left and right. */
export function MusicIconButton(props: MusicIconButtonProps) {
  const { onTap, size, testID } = props;
  const child = <View style={[styles.box, { width: size, minHeight: size }]}>{musicIconChild(props)}</View>;
  if (!onTap) {
    return (
      <View testID={testID} pointerEvents="none" style={styles.margin}>
        {child}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} hitSlop={6} style={styles.margin}>
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 6 },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
