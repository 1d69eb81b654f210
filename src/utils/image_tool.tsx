import { Image, type ImageStyle } from 'expo-image';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp } from 'react-native';

import { Log } from '@/http/log';
import { RouterTool } from '@/router/router_tool';

import { loadingImage } from './kit_images';
import { PlayArrowIcon } from './kit_icons';
import { ScreenTool } from './screen_tool';

/**
 * A network picture, scaled to cover and cached on disk, with the loading
 * picture in its place until it arrives (and for a missing URL).
 */
export function CachedImage({ url, style, testID }: { url: string | null | undefined; style: StyleProp<ImageStyle>; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={url ? { uri: url } : null}
      placeholder={loadingImage}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="disk"
      style={style}
    />
  );
}

/** A round picture `size` × `size` (logical pixels), cropped to cover. */
export function circleImageWidget(url: string | null | undefined, size: number): ReactElement {
  const box = { width: size, height: size, borderRadius: size / 2 };
  return <CachedImage testID="circle-image" url={url} style={[box, styles.clip]} />;
}

/** A square picture `imageWidth` wide (logical pixels, 60 by default) with corners of radius 10. */
export function netImage(url: string | null | undefined, { imageWidth = 60 }: { imageWidth?: number } = {}): ReactElement {
  return <CachedImage testID="net-image" url={url} style={[{ width: imageWidth, height: imageWidth, borderRadius: 10 }, styles.clip]} />;
}

/**
 * A song's cover: a square `imageHeight` design units wide (150 by default)
 * with corners of radius 8, and a white play arrow in its centre when
 * `showPlay`.
 */
export function musicImageUtils(
  url: string | null | undefined,
  { imageHeight = 150, showPlay = true }: { imageHeight?: number; showPlay?: boolean } = {},
): ReactElement {
  const side = ScreenTool.setWidth(imageHeight);
  return (
    <View testID="music-image" style={{ width: side, height: side }}>
      <CachedImage url={url} style={[{ width: side, height: side, borderRadius: 8 }, styles.clip]} />
      {showPlay ? (
        <View testID="music-image-play" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <PlayArrowIcon color="#FFFFFF" size={imageHeight / 6} />
        </View>
      ) : null}
    </View>
  );
}

/** How a post picture is laid out by its height-to-width ratio. */
export type RatioKind = 'tall' | 'plain' | 'wide' | 'none';

/**
 * The ratio rule: r = height ÷ width. Very tall pictures (r ≥ 4) go in a
 * half-width box and very wide ones (r ≤ 0.125) carry the "长 图" label too;
 * a picture without a size shows nothing.
 */
export function ratioKind(width: number, height: number): RatioKind {
  const r = height / width;
  if (Number.isNaN(r)) return 'none';
  if (r >= 4) return 'tall';
  if (r <= 0.125) return 'wide';
  return 'plain';
}

/** The "长 图" label over a long picture's bottom-right corner. */
function longLabel() {
  return (
    <View pointerEvents="none" style={styles.labelCorner}>
      <Text testID="long-image-label" style={styles.label}>
        长 图
      </Text>
    </View>
  );
}

/** A decoded picture of `width` × `height` pixels, laid out by the ratio rule. */
export function buildImage(uri: string, width: number, height: number): ReactElement {
  const kind = ratioKind(width, height);
  if (kind === 'none') return <View testID="post-image-empty" />;
  const picture = (
    <Image source={{ uri }} contentFit="cover" contentPosition="center" cachePolicy="disk" style={StyleSheet.absoluteFill} />
  );
  if (kind === 'tall') {
    return (
      <View testID="post-image-tall" style={[styles.tallBox, { width: ScreenTool.screenWidth() / 2 }]}>
        {picture}
        {longLabel()}
      </View>
    );
  }
  return (
    <View testID={kind === 'wide' ? 'post-image-wide' : 'post-image'} style={styles.fill}>
      {picture}
      {kind === 'wide' ? longLabel() : null}
    </View>
  );
}

/** One picture of the photo viewer: its URL and a second text that openers leave empty. */
export interface PhotoSliderItem {
  url: string;
  caption: string;
}

/** What the photo viewer is opened with. */
export interface PhotoSlideArgs {
  index: number;
  pics: PhotoSliderItem[];
}

/**
 * The full-screen photo viewer, pushed by object through the slide-up route.
 * It joins here once the square's viewer is in this build; until then a tap
 * on a picture opens nothing.
 */
const PhotoSlide = null as ComponentType<{ param: PhotoSlideArgs }> | null;

/** The viewer's pictures for a tap: every picture of the post, or this one alone when the post has none. */
export function photoSlideItems(pics: readonly string[], url: string): PhotoSliderItem[] {
  const urls = pics.length === 0 ? [url] : pics;
  return urls.map((u) => ({ url: u, caption: '' }));
}

/** Opens the photo viewer on the post's pictures at `index`. */
export function openPhotoSlide(pics: readonly string[], url: string, index: number): void {
  const items = photoSlideItems(pics, url);
  Log.string(`index:${index}`);
  Log.string(`pics:${JSON.stringify(items)}`);
  if (PhotoSlide) void RouterTool.pushScreen(PhotoSlide, { param: { index, pics: items } }, 'slide');
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkImage({ pics, url, index }: { pics: readonly string[]; url: string; index: number }) {
  const [state, setState] = useState<LoadState>('loading');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [attempt, setAttempt] = useState(0);

  const onPress = () => {
    if (state === 'failed') {
      setState('loading');
      setAttempt((n) => n + 1);
      return;
    }
    openPhotoSlide(pics, url, index);
  };

  return (
    <Pressable testID="network-image" accessibilityRole="imagebutton" onPress={onPress} style={styles.fill}>
      {state === 'loaded' && size ? (
        <View style={[styles.fill, styles.rounded]}>{buildImage(url, size.width, size.height)}</View>
      ) : (
        <>
          {state === 'loading' ? (
            <Image
              key={attempt}
              testID="network-image-probe"
              source={{ uri: url }}
              cachePolicy="disk"
              style={styles.probe}
              onLoad={(event) => {
                setSize({ width: event.source.width, height: event.source.height });
                setState('loaded');
              }}
              onError={() => setState('failed')}
            />
          ) : null}
          <View testID={state === 'failed' ? 'network-image-failed' : 'network-image-loading'} style={[styles.fill, styles.center]}>
            {state === 'failed' ? (
              <Image source={loadingImage} contentFit="cover" style={StyleSheet.absoluteFill} />
            ) : (
              <View style={styles.loadingBox}>
                <Image source={loadingImage} contentFit="contain" style={styles.loadingHalf} />
              </View>
            )}
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * A post's picture: the placeholder while it loads, then the picture by the
 * ratio rule with corners of radius 10. A tap opens the photo viewer on the
 * post's pictures; a tap on a picture that failed loads it again instead.
 */
export function networkImageTool(pics: readonly string[], url: string, index: number): ReactElement {
  return <NetworkImage pics={pics} url={url} index={index} />;
}

const GRID_GAP = 4;

/** The three-column grid of a post's pictures: square cells, 4 apart, as tall as its rows. */
function PhotoGrid({ urls }: { urls: readonly string[] }) {
  const [width, setWidth] = useState(ScreenTool.screenWidth());
  const cell = Math.max(0, (width - GRID_GAP * 2) / 3);
  return (
    <View style={styles.gridBox} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View testID="photo-grid" style={styles.grid}>
        {urls.map((url, i) => (
          <View
            key={`${i}:${url}`}
            testID="photo-cell"
            style={{
              width: cell,
              height: cell,
              marginLeft: i % 3 === 0 ? 0 : GRID_GAP,
              marginTop: i < 3 ? 0 : GRID_GAP,
            }}
          >
            {networkImageTool(urls, String(url), i)}
          </View>
        ))}
      </View>
    </View>
  );
}

/** A post's pictures in the three-column grid; nothing for an empty list. */
export function photoWidget(urls: readonly string[]): ReactElement {
  if (urls.length === 0) return <View testID="photo-grid-empty" />;
  return <PhotoGrid urls={urls} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  rounded: { borderRadius: 10, overflow: 'hidden' },
  tallBox: { maxWidth: '100%', maxHeight: 200, flex: 1, overflow: 'hidden' },
  labelCorner: { position: 'absolute', right: 0, bottom: 0 },
  label: { color: '#FFFFFF', fontSize: 10, backgroundColor: '#9E9E9E', paddingHorizontal: 5, paddingVertical: 2 },
  probe: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  loadingBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  loadingHalf: { width: 25, height: 25 },
  gridBox: { width: '100%', alignItems: 'flex-start', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
});
