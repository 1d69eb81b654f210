import { setAudioModeAsync } from 'expo-audio';

import { ExpoAudioTrack } from './expo_audio_track';
import { QueueAudioBackend } from './queue_audio_backend';
import type { AudioBackend } from './types';

/** The phone's audio player: the queue player over expo-audio, one player per item. */
export function createAudioBackend<T>(): AudioBackend<T> {
  // Songs are heard with the ring switch on silent too; playback belongs to the app, not the background.
  setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false }).catch(() => {});
  return new QueueAudioBackend<T>(new ExpoAudioTrack());
}
