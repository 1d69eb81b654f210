/** The player engine over a fake audio player that the test drives. */
import { MusicListEntity } from '@/model/music_list_entity';
import { FakeAudioBackend } from '@/platform/audio/fake_audio_backend';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt, registerMusicManager } from '@/ui/music/service/service_locator';

export interface Engine {
  manager: MusicManager;
  player: FakeAudioBackend<MusicListEntity>;
}

/** A fake audio player whose queue items are named by their song ids. */
function fakePlayer(): FakeAudioBackend<MusicListEntity> {
  return new FakeAudioBackend<MusicListEntity>((entity) => entity.id ?? 'null');
}

/** An engine of its own, outside the service locator, with its player made. */
export function makeEngine(): Engine {
  const player = fakePlayer();
  const manager = new MusicManager(() => player);
  void manager.init();
  return { manager, player };
}

/** The app's one engine, registered afresh in the service locator and started. */
export async function startEngine(): Promise<Engine> {
  const player = fakePlayer();
  getIt.reset();
  registerMusicManager(() => player);
  const manager = getIt.get(MusicManager);
  await manager.init();
  return { manager, player };
}
