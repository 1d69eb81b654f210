/** One song of the queue: its audio address (none when it has no usable one) and the value it stands for. */
export class SongSource<T> {
  constructor(
    readonly uri: string | null,
    readonly tag: T,
  ) {}
}

/** The queue as one source: song sources played one after the other. */
export class ConcatenatingAudioSource<T> {
  private readonly items: SongSource<T>[] = [];

  get children(): readonly SongSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  add(source: SongSource<T>): void {
    this.items.push(source);
  }

  addAll(sources: readonly SongSource<T>[]): void {
    this.items.push(...sources);
  }
}

/** The address of an audio file as given, trimmed; none when it is missing or blank. */
export function parseAudioUri(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return trimmed === '' ? null : trimmed;
}
