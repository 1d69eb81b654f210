import { BlurTargetView, BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { useValue } from '@/utils/use_notifier';

const fallbackImage = require('../../../../../assets/image/QQ.png');

/**
 * In the browser the picture itself is blurred (a CSS filter): a backdrop blur
 * there leaves a sharp seam along the screen's right edge. On phones a blur
 * view lies over the picture.
 */
const BLUR_PICTURE = Platform.OS === 'web';
const PICTURE_BLUR_RADIUS = 20;
const pictureBlur = BLUR_PICTURE ? { blurRadius: PICTURE_BLUR_RADIUS } : {};

/** Black at the alphas 0x8A, 0x42, 0x73 and 0xDD, top to bottom. */
const SHADE = ['rgba(0,0,0,0.541)', 'rgba(0,0,0,0.259)', 'rgba(0,0,0,0.451)', 'rgba(0,0,0,0.867)'] as const;

/**
 * The cover picture a background shows for `cover`. The previous one stays
 * shown while the next is loading; a song with no cover (or one that cannot
 * be loaded) shows the fallback.
 */
function CoverLayers({ cover }: { cover: string | null }) {
  const [shown, setShown] = useState<string | null>(cover);
  const [failed, setFailed] = useState<string | null>(null);
  const pending = cover && cover !== shown && cover !== failed ? cover : null;

  if (!cover || cover === failed) {
    return (
      <Image testID="music-background-fallback" source={fallbackImage} contentFit="cover" style={StyleSheet.absoluteFill} {...pictureBlur} />
    );
  }
  return (
    <>
      {shown && shown !== failed ? (
        <Image
          testID="music-background-cover"
          source={{ uri: shown }}
          contentFit="scale-down"
          contentPosition="center"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          {...pictureBlur}
          onError={() => setFailed(shown)}
        />
      ) : null}
      {pending ? (
        // Loaded out of sight; it takes the place of the shown cover once it is ready.
        <Image
          testID="music-background-next"
          source={{ uri: pending }}
          contentFit="scale-down"
          cachePolicy="disk"
          style={[StyleSheet.absoluteFill, styles.hidden]}
          onLoad={() => setShown(pending)}
          onError={() => setFailed(pending)}
        />
      ) : null}
    </>
  );
}

/**
 * The player screen's background: the current song's cover, centred and shrunk
 * to fit (never enlarged), blurred, under a black gradient.
 */
export function MusicBackground() {
  const manager = getIt.get(MusicManager);
  const song = useValue(manager.currentSongNotifier);
  const cover = song?.album ? song.album : null;
  const target = useRef<View>(null);

  return (
    <View testID="music-background" style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
        <CoverLayers cover={cover} />
      </BlurTargetView>
      {BLUR_PICTURE ? null : (
        <BlurView blurTarget={target} intensity={100} tint="default" blurMethod="dimezisBlurViewSdk31Plus" style={styles.blur} />
      )}
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const BLUR_BLEED = 48;

const styles = StyleSheet.create({
  // Wider than the screen: a blur reaching the screen's edges would end there in a hard seam.
  blur: { position: 'absolute', top: -BLUR_BLEED, bottom: -BLUR_BLEED, left: -BLUR_BLEED, right: -BLUR_BLEED },
  hidden: { opacity: 0 },
  clip: { overflow: 'hidden' },
});
