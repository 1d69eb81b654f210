import { createAudioBackend } from '@/platform/audio/audio_backend';

import { installAudioTestHook } from './audio_test_hook';
import { MusicManager, type MusicPlayer } from './music_manager';

type ServiceType<T> = abstract new (...args: any[]) => T;

/**
 * A service locator: each service is registered once with a factory and
 * made on its first lookup; every later lookup returns the same instance.
 */
export class ServiceLocator {
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  /** Registers `type`, made by `factory` on its first lookup (a registration made again replaces the first). */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.factories.set(type, factory);
    this.instances.delete(type);
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.factories.has(type);
  }

  /** The one instance of `type`, made now if this is the first lookup. */
  get<T>(type: ServiceType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered: await setupServiceLocator() first`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Forgets every registration and instance (tests start afresh with it). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The app's service locator. */
export const getIt = new ServiceLocator();

/** Registers the one player engine; tests hand it a fake player (`FakeAudioBackend`). */
export function registerMusicManager(createPlayer: () => MusicPlayer = createAudioBackend): void {
  getIt.registerLazySingleton(MusicManager, () => new MusicManager(createPlayer));
}

/** Registers the app's services; the entry awaits it before the UI starts. */
export async function setupServiceLocator(): Promise<void> {
  if (!getIt.isRegistered(MusicManager)) registerMusicManager();
  installAudioTestHook(() => getIt.get(MusicManager));
}
