import { Api } from '@/http/api';
import { Http } from '@/http/http';
import { Log, LogType } from '@/http/log';
import type { MusicListEntity } from '@/model/music_list_entity';
import { CurrentNotifier } from '@/notifier/current_notifier';
import { PlayButtonNotifier } from '@/notifier/play_button_notifier';
import { ProgressNotifier } from '@/notifier/progress_notifier';
import { RepeatButtonNotifier, RepeatState } from '@/notifier/repeat_button_notifier';
import { ConcatenatingAudioSource, SongSource, parseAudioUri } from '@/platform/audio/audio_source';
import type { AudioBackend, PlayerState, SequenceState, Unsubscribe } from '@/platform/audio/types';
import { ValueNotifier } from '@/utils/change_notifier';

import { type MediaItem, toMediaItem, toMusicListEntity } from './media_item';
import { REWIND_AND_PAUSE, loopModeFor, playerStateAction, queueFor, sequenceChange, startIndexById } from './queue_rules';

export type MusicPlayer = AudioBackend<MusicListEntity>;

/**
 * The app's one player engine. It owns the audio player and the queue, and
 * publishes what the player does through its notifiers, which only it
 * writes; screens listen to the narrowest one they need and call its
 * operations. Made by the service locator (`service_locator.ts`).
 */
export class MusicManager {
  readonly currentSongNotifier = new CurrentNotifier();
  readonly playlistNotifier = new ValueNotifier<readonly MediaItem[]>([]);
  readonly progressNotifier = new ProgressNotifier();
  readonly repeatButtonNotifier = new RepeatButtonNotifier();
  readonly isFirstSongNotifier = new ValueNotifier<boolean>(true);
  readonly playButtonNotifier = new PlayButtonNotifier();
  readonly isLastSongNotifier = new ValueNotifier<boolean>(true);
  readonly shuffleNotifier = new ValueNotifier<boolean>(false);
  readonly lyricNotifier = new ValueNotifier<string>('');

  /** The audio player, from `init` until `dispose`. */
  player: MusicPlayer | null = null;
  /** The present queue as one source. */
  playlistSource: ConcatenatingAudioSource<MusicListEntity> | null = null;

  private subscriptions: Unsubscribe[] = [];
  /** The queue whose songs `playlistNotifier` shows. */
  private publishedSequence: readonly SongSource<MusicListEntity>[] | null = null;

  /** `createPlayer` makes the audio player when `init` runs. */
  constructor(private readonly createPlayer: () => MusicPlayer) {}

  /** Makes the audio player and listens to it. Running it again while the player lives changes nothing. */
  async init(): Promise<void> {
    if (this.player) return;
    const player = this.createPlayer();
    this.player = player;
    this.subscriptions = [
      player.playerStateStream.listen((state) => this._listenForChangesInPlayerState(state)),
      player.positionStream.listen((position) => this._listenForChangesInPlayerPosition(position)),
      player.bufferedPositionStream.listen((position) => this._listenForChangesInBufferedPosition(position)),
      player.durationStream.listen((duration) => this._listenForChangesInTotalDuration(duration)),
      player.sequenceStateStream.listen((state) => this._listenForChangesInSequenceState(state)),
      player.currentIndexStream.listen(() => this._listenForCurrentSongIndexChanges()),
      player.errorStream.listen((message) => Log.string(`音频播放失败：${message}`, LogType.W)),
    ];
    // A player made again after `dispose` keeps the repeat mode the buttons show.
    if (this.repeatButtonNotifier.value !== RepeatState.off) {
      player.setLoopMode(loopModeFor(this.repeatButtonNotifier.value));
    }
  }

  /** Releases the audio player; the notifiers keep their last values. */
  dispose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.player?.dispose();
    this.player = null;
    this.playlistSource = null;
  }

  // The controls' operations are bound to the engine, so a control can be handed one as its callback.

  readonly play = (): void => {
    this.player?.play();
  };

  readonly pause = (): void => {
    this.player?.pause();
  };

  readonly next = (): void => {
    this.player?.seekToNext();
  };

  readonly previous = (): void => {
    this.player?.seekToPrevious();
  };

  /** Seeks within the current song, to `positionMs` milliseconds. */
  readonly seek = (positionMs: number): void => {
    this.player?.seek(positionMs);
  };

  /** Jumps to the start of queue item `index`. */
  playIndex(index: number): void {
    this.player?.seek(0, index);
  }

  /** Moves on to the next repeat mode: off, one song, whole list, off. */
  readonly repeat = (): void => {
    this.repeatButtonNotifier.nextState();
    this.player?.setLoopMode(loopModeFor(this.repeatButtonNotifier.value));
  };

  /** Plays `list` from its first song. An empty list leaves playback as it is. */
  async playAllList(list: readonly MusicListEntity[]): Promise<void> {
    if (list.length === 0) return;
    this._setPlaylist(list).catch(() => {});
    this.play();
  }

  /** Plays `list` from the chosen song (from its first song when the chosen one is not in it; the song alone when the list is empty). */
  playAndReplaceList(list: readonly MusicListEntity[], entity: MusicListEntity): void {
    this._setPlaylist(queueFor(list, entity), startIndexById(list, entity)).catch(() => {});
    this.play();
  }

  /**
   * Loads a new queue starting at `index`. The player gets it before this
   * returns, so a `play` that follows applies to the new queue.
   */
  async _setPlaylist(list: readonly MusicListEntity[], index = 0): Promise<void> {
    const source = new ConcatenatingAudioSource<MusicListEntity>();
    this.playlistSource = source;
    source.addAll(list.map((entity) => this._createAudioSource(entity)));
    const player = this.player;
    if (!player) return;
    try {
      await player.setAudioSource(source, index);
    } catch (error) {
      Log.string(`歌单加载失败：${error instanceof Error ? error.message : String(error)}`, LogType.W);
    }
  }

  /** One song source; a song without a usable address gets none and fails in the player, not here. */
  _createAudioSource(entity: MusicListEntity): SongSource<MusicListEntity> {
    return new SongSource(parseAudioUri(entity.url), entity);
  }

  toMediaItem(entity: MusicListEntity): MediaItem {
    return toMediaItem(entity);
  }

  toMusicListEntity(item: MediaItem): MusicListEntity {
    return toMusicListEntity(item);
  }

  /** Tells the server the song was played; the answer is not read. */
  addHistory(id: string): void {
    void Http.post({ musicId: id }, Api.musicHistoryAdd);
  }

  /** Fetches the song's lyric into `lyricNotifier`; an answer for a song no longer current is dropped. */
  getLyric(id: string): void {
    const stillCurrent = () => this.currentSongNotifier.value?.id === id;
    void Http.get(
      (data) => {
        if (stillCurrent()) this.lyricNotifier.value = typeof data === 'string' ? data : '';
      },
      Api.musicLyric,
      {
        params: { id },
        fail: () => {
          if (stillCurrent()) this.lyricNotifier.value = '';
        },
      },
    );
  }

  private _listenForChangesInPlayerState(state: PlayerState): void {
    const action = playerStateAction(state);
    if (action === REWIND_AND_PAUSE) {
      // The end of the queue: back to the start of the last song, paused.
      this.player?.seek(0);
      this.pause();
      return;
    }
    this.playButtonNotifier.value = action;
  }

  private _listenForChangesInPlayerPosition(position: number): void {
    this.progressNotifier.value = this.progressNotifier.value.withCurrent(position);
  }

  private _listenForChangesInBufferedPosition(position: number): void {
    this.progressNotifier.value = this.progressNotifier.value.withBuffered(position);
  }

  private _listenForChangesInTotalDuration(duration: number | null): void {
    this.progressNotifier.value = this.progressNotifier.value.withTotal(duration ?? 0);
  }

  private _listenForChangesInSequenceState(state: SequenceState<MusicListEntity> | null): void {
    const change = sequenceChange(state, this.currentSongNotifier.value?.id ?? null, this.publishedSequence);
    if (!change || !state) return;
    if (change.kind === 'song') {
      this.lyricNotifier.value = '';
      this.currentSongNotifier.value = change.song;
      this.getLyric(change.song.id);
      this.playlistNotifier.value = change.queue.playlist;
      this.addHistory(change.song.id);
    } else {
      // The song already current starts a new queue: only the queue and its flags are new.
      this.playlistNotifier.value = change.queue.playlist;
    }
    this.publishedSequence = state.sequence;
    this.shuffleNotifier.value = change.queue.shuffle;
    this.isFirstSongNotifier.value = change.queue.isFirst;
    this.isLastSongNotifier.value = change.queue.isLast;
  }

  private _listenForCurrentSongIndexChanges(): void {}
}
