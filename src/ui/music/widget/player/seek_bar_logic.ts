/**
 * The seek bar's rules, apart from drawing: where the thumb is, when a touch
 * becomes a drag, what letting go seeks to, and the time labels.
 */

/** How far (logical pixels) a finger must travel along the bar before the touch counts as a drag. */
export const DRAG_SLOP = 6;

function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The share of the bar `part` covers out of `total` (0 while the total is unknown). */
export function barFraction(part: number, total: number): number {
  return total > 0 ? clamp01(part / total) : 0;
}

/** The position (ms) the bar stands for at `x` along a bar `width` wide. */
export function positionAt(x: number, width: number, total: number): number {
  if (width <= 0 || total <= 0) return 0;
  return Math.round(clamp01(x / width) * total);
}

/**
 * One touch on the bar. It stays a tap until the finger has moved more than
 * `DRAG_SLOP` along the bar; from then on it is a drag, and the thumb jumps to
 * the finger and follows it. Letting go of a drag seeks to the thumb; letting
 * go of a tap, or a touch taken away by the system, seeks nowhere.
 */
export class SeekGesture {
  private dragging = false;
  private thumb = 0;

  constructor(
    private readonly width: number,
    private readonly total: number,
    private readonly downX: number,
  ) {}

  /** Whether the touch has become a drag. */
  get isDragging(): boolean {
    return this.dragging;
  }

  /** The finger is at `x`. Returns the thumb's position once the touch is a drag, else null. */
  move(x: number): number | null {
    if (!this.dragging && Math.abs(x - this.downX) <= DRAG_SLOP) return null;
    this.dragging = true;
    this.thumb = positionAt(x, this.width, this.total);
    return this.thumb;
  }

  /** The finger is lifted. Returns where to seek, or null for a tap (or while the duration is unknown). */
  release(): number | null {
    const target = this.dragging && this.total > 0 ? this.thumb : null;
    this.dragging = false;
    return target;
  }
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A time label under the bar: "mm:ss", or "h:mm:ss" from one hour on. */
export function progressTimeLabel(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}` : `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
