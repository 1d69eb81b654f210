import { HtmlAudioTrack } from './html_audio_track';
import { QueueAudioBackend } from './queue_audio_backend';
import type { AudioBackend } from './types';

/** The browser's audio player: the queue player over one HTML audio element. */
export function createAudioBackend<T>(): AudioBackend<T> {
  return new QueueAudioBackend<T>(new HtmlAudioTrack());
}
