/**
 * Time-tagged lyric text ("[mm:ss.xx]line"): parsing into lines with start
 * times, the line that plays at a position, and the start-time label.
 */

/** One lyric line: when it starts (ms from the song's start) and what it says. */
export interface LyricLine {
  readonly startMs: number;
  readonly text: string;
}

/** One time tag: minutes (any number of digits), seconds, and an optional fraction after "." or ":". */
const TIME_TAG = /^\[(\d+):(\d{1,2})(?:[.:](\d{1,3}))?\]/;

function fractionMs(digits: string | undefined): number {
  if (!digits) return 0;
  // ".5" is tenths, ".50" hundredths, ".500" thousandths.
  return Number(digits.padEnd(3, '0'));
}

/**
 * The lines of a time-tagged lyric, ordered by start time. A text line may
 * carry several leading tags (a repeated chorus): each makes a line of its
 * own. Lines without a leading time tag (titles such as "[ti:...]", plain
 * text) are not lyric lines and are left out.
 */
export function parseLyric(text: string | null | undefined): LyricLine[] {
  if (!text) return [];
  const lines: LyricLine[] = [];
  for (const raw of text.split(/\r\n|\r|\n/)) {
    let rest = raw.trim();
    const starts: number[] = [];
    let match = TIME_TAG.exec(rest);
    while (match) {
      starts.push(Number(match[1]) * 60_000 + Number(match[2]) * 1000 + fractionMs(match[3]));
      rest = rest.slice(match[0].length);
      match = TIME_TAG.exec(rest);
    }
    const words = rest.trim();
    for (const startMs of starts) lines.push({ startMs, text: words });
  }
  // Array.prototype.sort is stable: lines with the same start keep their written order.
  return lines.sort((a, b) => a.startMs - b.startMs);
}

/**
 * The index of the line playing at `positionMs`: the last line that has
 * started by then; -1 before the first line (or with no lines).
 */
export function activeLineIndex(lines: readonly LyricLine[], positionMs: number): number {
  let low = 0;
  let high = lines.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (lines[mid].startMs <= positionMs) {
      found = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return found;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A line's start time as "mm:ss": whole minutes (not folded into hours, so a
 * line at 65 min 7 s reads "65:07"), a colon and the remaining whole seconds.
 */
export function lyricTimeLabel(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  return `${twoDigits(Math.floor(totalSeconds / 60))}:${twoDigits(totalSeconds % 60)}`;
}
