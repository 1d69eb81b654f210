import type { Stream, Unsubscribe } from './types';

/** A stream that hands each event to the listeners present when it is sent. */
export class Emitter<E> implements Stream<E> {
  private readonly listeners = new Set<(event: E) => void>();

  listen(listener: (event: E) => void): Unsubscribe {
    const entry = (event: E) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: E): void {
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one during this event hears no more.
      if (this.listeners.has(listener)) listener(event);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
