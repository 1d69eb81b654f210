import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { ValueNotifier } from '@/utils/change_notifier';

/** Time on each page before the carousel moves on by itself. */
export const AUTOPLAY_MS = 3000;
/** Length of one page change. */
export const PAGE_CHANGE_MS = 300;

/**
 * Where a drag released at `dx` (with velocity `vx`) settles, as a slot of the
 * strip of pages [last clone, 0..n-1, first clone].
 */
export function releaseSlot(slot: number, dx: number, vx: number, width: number): number {
  if (dx < -width / 4 || vx < -0.3) return slot + 1;
  if (dx > width / 4 || vx > 0.3) return slot - 1;
  return slot;
}

/** The page a slot of the strip shows (the clones stand for the last and the first page). */
export function pageOfSlot(slot: number, count: number): number {
  return (((slot - 1) % count) + count) % count;
}

/**
 * The moving part of the home carousel, kept out of the view: the strip's
 * offset, the page shown, the autoplay timer and the drag. With more than one
 * page the strip holds a clone of the last page before the first and of the
 * first after the last, so the pages loop both ways; a change that lands on a
 * clone jumps, unseen, to the page it stands for.
 */
export class CarouselDriver {
  readonly offset = new Animated.Value(0);
  /** The page shown (0 for the first). */
  readonly page = new ValueNotifier(0);
  readonly responder: PanResponderInstance;

  private count = 0;
  private slot = 0;
  private width = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => this.looping && Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.stop();
        this.offset.stopAnimation();
        this.settle();
      },
      onPanResponderMove: (_, g) => this.offset.setValue(-this.slot * this.width + g.dx),
      onPanResponderRelease: (_, g) => this.animateTo(releaseSlot(this.slot, g.dx, g.vx, this.width), () => this.start()),
      onPanResponderTerminate: () => this.animateTo(this.slot, () => this.start()),
    });
  }

  private get looping(): boolean {
    return this.count > 1;
  }

  /** The slots of the strip, each naming the page it shows. */
  strip(count: number): number[] {
    const pages = Array.from({ length: count }, (_, i) => i);
    return count > 1 ? [count - 1, ...pages, 0] : pages;
  }

  /** Shows a new set of `count` pages from the first, and starts the autoplay. */
  reset(count: number): void {
    this.count = count;
    this.jumpTo(this.looping ? 1 : 0);
    this.page.value = 0;
    this.start();
  }

  setWidth(width: number): void {
    this.width = width;
    this.offset.setValue(-this.slot * width);
  }

  /** Starts (or restarts) the autoplay: the next page every three seconds. */
  start(): void {
    this.stop();
    if (!this.looping) return;
    this.timer = setInterval(() => this.animateTo(this.slot + 1), AUTOPLAY_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private jumpTo(slot: number): void {
    this.slot = slot;
    this.offset.setValue(-slot * this.width);
  }

  private settle(): void {
    if (!this.looping) return;
    if (this.slot === 0) this.jumpTo(this.count);
    else if (this.slot === this.count + 1) this.jumpTo(1);
  }

  private animateTo(slot: number, done?: () => void): void {
    this.slot = slot;
    this.page.value = this.looping ? pageOfSlot(slot, this.count) : slot;
    Animated.timing(this.offset, {
      toValue: -slot * this.width,
      duration: PAGE_CHANGE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.settle();
      done?.();
    });
  }
}
