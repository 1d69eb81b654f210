/*
 * Shows a round cover and turns it according to the play button's state. A rotation clock keeps
 * how far the turn has come and an animated value displays it: each run starts from the clock's
 * progress and lasts for its remaining time. Stopping writes the clock's progress back to the
 * value, so the cover rests where the clock says it is.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ButtonState } from '@/notifier/play_button_notifier';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { musicImageUtils } from '@/utils/image_tool';
import { DESIGN_WIDTH, ScreenTool } from '@/utils/screen_tool';
import { useValue } from '@/utils/use_notifier';

import { ROTATION_FIRST_TURN, ROTATION_LAST_TURN, RotationClock } from './player/rotation_clock';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The current song's round cover, turning while the song loads or plays and
 * standing still, where it is, while it is paused. It fills the box it is put
 * in.
 */
export function MusicImageRotate({ image }: { image: string | null | undefined }) {
  const manager = getIt.get(MusicManager);
  const button = useValue(manager.playButtonNotifier);
  const [clock] = useState(() => new RotationClock());
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout, so the cover is drawn only once its box has a size.
  const [side, setSide] = useState(0);
  // Going from loading to playing leaves this true, so the effect does not run again and the turn
  // goes on unbroken.
  const turning = button === ButtonState.loading || button === ButtonState.playing;

  useEffect(() => {
    if (!turning) return;
    let run: Animated.CompositeAnimation | null = null;
    let live = true;
    const startRun = () => {
      // One reading of the time serves the start, the progress and the remaining time, so that the
      // three agree.
      const now = Date.now();
      clock.start(now);
      progress.setValue(clock.progressAt(now));
      run = Animated.timing(progress, {
        toValue: 1,
        duration: clock.remainingAt(now),
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver,
      });
      // At the end of a run the next begins from its start: both ends are whole turns.
      run.start(({ finished }) => {
        if (finished && live) startRun();
      });
    };
    startRun();
    return () => {
      // Cleared before the stop, because stopping calls the run's end callback, which must not
      // begin another run.
      live = false;
      run?.stop();
      const now = Date.now();
      clock.stop(now);
      progress.setValue(clock.progressAt(now));
    };
  }, [turning, clock, progress]);

  const rotate = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [`${ROTATION_FIRST_TURN * 360}deg`, `${ROTATION_LAST_TURN * 360}deg`],
  });

  // The shorter side sets the circle, so it fits the box: 300 by 200 gives a circle 200 across
  // with a radius of 100.
  return (
    <View
      testID="music-image-rotate"
      style={styles.fill}
      onLayout={(e) => setSide(Math.min(e.nativeEvent.layout.width, e.nativeEvent.layout.height))}
    >
      {side > 0 ? (
        <Animated.View style={[styles.round, { width: side, height: side, borderRadius: side / 2, transform: [{ rotate }] }]}>
          {musicImageUtils(image, { imageHeight: (side * DESIGN_WIDTH) / ScreenTool.screenWidth(), showPlay: false })}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  round: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
