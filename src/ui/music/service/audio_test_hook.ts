import type { MusicManager } from './music_manager';

/** Browser tests reach the engine through the web build only; phones have no such hook. */
export function installAudioTestHook(lookup: () => MusicManager): void {
  void lookup;
}
