import { BlurTargetView, BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { useValue } from '@/utils/use_notifier';

const fallbackImage = require('../../../../../assets/image/QQ.png');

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
    return <Image testID="music-background-fallback" source={fallbackImage} contentFit="cover" style={StyleSheet.absoluteFill} />;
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
          onError={() => setFailed(shown)}
        />
      ) : null}
      {pending ? (
        // Loaded out of sight; it takes the place of the shown cover once it is ready.
        <Image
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
    <View testID="music-background" style={StyleSheet.absoluteFill} pointerEvents="none">
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
        <CoverLayers cover={cover} />
      </BlurTargetView>
      <BlurView
        blurTarget={target}
        intensity={100}
        tint="default"
        blurMethod="dimezisBlurViewSdk31Plus"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
