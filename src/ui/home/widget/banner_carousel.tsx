import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CachedImage } from '@/utils/image_tool';
import { useValue } from '@/utils/use_notifier';

import { CarouselDriver } from './carousel_driver';

/** The toolkit's default theme: its primary colour and its page background colour. */
export const DOT_ACTIVE_COLOR = '#2196F3';
export const DOT_COLOR = '#FAFAFA';

export interface BannerCarouselProps {
  images: readonly (string | null)[];
  onTap: (index: number) => void;
}

/**
 * The home banner: one page per picture, running on by itself every three
 * seconds and looping, stopped while the member drags it; a row of dots at
 * the bottom marks the page shown.
 */
export function BannerCarousel({ images, onTap }: BannerCarouselProps) {
  const [driver] = useState(() => new CarouselDriver());
  const [width, setWidth] = useState(0);
  const page = useValue(driver.page);
  const count = images.length;
  const imagesKey = images.join('\n');

  useEffect(() => {
    driver.reset(count);
    return () => driver.stop();
  }, [driver, count, imagesKey]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    driver.setWidth(next);
  };

  if (count === 0) return <View testID="home-banner-empty" style={styles.fill} />;
  const strip = driver.strip(count);

  return (
    <View testID="home-banner" style={styles.fill} onLayout={onLayout}>
      <Animated.View
        {...driver.responder.panHandlers}
        style={[styles.strip, { width: width * strip.length, transform: [{ translateX: driver.offset }] }]}
      >
        {strip.map((index, position) => {
          const clone = strip.length > count && (position === 0 || position === strip.length - 1);
          return (
            <Pressable
              key={position}
              testID={clone ? undefined : `home-banner-page-${index}`}
              accessibilityRole="imagebutton"
              onPress={() => onTap(index)}
              style={{ width, height: '100%' }}
            >
              <CachedImage url={images[index]} style={styles.picture} />
            </Pressable>
          );
        })}
      </Animated.View>
      <View testID="home-banner-dots" pointerEvents="none" style={styles.dots}>
        {images.map((_, i) => (
          <View
            key={i}
            testID={i === page ? 'home-banner-dot-active' : 'home-banner-dot'}
            style={[styles.dot, { backgroundColor: i === page ? DOT_ACTIVE_COLOR : DOT_COLOR }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', borderRadius: 10 },
  strip: { flexDirection: 'row', height: '100%' },
  // The page takes the touches; the picture never starts a browser's image drag.
  picture: { width: '100%', height: '100%', borderRadius: 10, pointerEvents: 'none' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, margin: 3 },
});
