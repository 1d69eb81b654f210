/*
 * Checks the arithmetic behind the music player with plain calls, rendering no component. Lyric
 * text goes through parseLyric into lines with a start in milliseconds, which activeLineIndex then
 * searches by playback position; the later suites cover labels, seeking, button looks, the cover's
 * rotation and lyric scrolling. SeekGesture and RotationClock carry state between calls, so each
 * test that needs one makes its own. Times are passed to the clock as arguments, so no timers are
 * involved.
 */
import { RepeatState } from '@/notifier/repeat_button_notifier';
import { repeatLook, skipButtons, skipTint } from '@/ui/music/widget/player/control_bar_logic';
import { activeLineIndex, lyricTimeLabel, parseLyric } from '@/ui/music/widget/player/lyric_parser';
import { clampOffset, lineAtCentre, offsetToCentre, stackLines } from '@/ui/music/widget/player/lyric_scroll';
import { RotationClock, ROTATION_RUN_MS, angleFor } from '@/ui/music/widget/player/rotation_clock';
import { DRAG_SLOP, SeekGesture, barFraction, positionAt, progressTimeLabel } from '@/ui/music/widget/player/seek_bar_logic';

describe('lyric parser', () => {
  it('reads tags of every precision, sorts by start and drops untagged lines', () => {
    // Digits after the seconds are a decimal fraction: .5 gives 500 ms and .345 gives 345. A colon
    // may stand in for the dot, so 02:03:40 is 120000 + 3000 + 400. The CRLF joins also check that
    // no carriage return stays in the text.
    const text = [
      '[ti:东方红]',
      '[ar:陕北民歌]',
      '[00:01.5]第二句',
      '[00:00.00]  东方红  ',
      'a line without a tag',
      '[01:02.345]第三句',
      '[02:03:40]冒号分隔',
    ].join('\r\n');
    expect(parseLyric(text)).toEqual([
      { startMs: 0, text: '东方红' },
      { startMs: 1500, text: '第二句' },
      { startMs: 62345, text: '第三句' },
      { startMs: 123400, text: '冒号分隔' },
    ]);
  });

  it('gives a line with several tags one entry per tag, and keeps blank tagged lines', () => {
    // The blank line and 同时 share 20000 and must come out in the order they have in the text.
    expect(parseLyric('[00:10.00][00:30.00]副歌\n[00:20.00]\n[00:20.00]同时')).toEqual([
      { startMs: 10000, text: '副歌' },
      { startMs: 20000, text: '' },
      { startMs: 20000, text: '同时' },
      { startMs: 30000, text: '副歌' },
    ]);
  });

  it('reads minutes past an hour as they are', () => {
    expect(parseLyric('[65:07.20]很久以后')).toEqual([{ startMs: 65 * 60_000 + 7200, text: '很久以后' }]);
  });

  it.each([[null], [undefined], [''], ['纯文本歌词\n没有时间'], ['[ti:only a title]']])('finds no line in %p', (text) => {
    expect(parseLyric(text)).toEqual([]);
  });
});

describe('active lyric line', () => {
  const lines = parseLyric('[00:01.00]一\n[00:03.00]二\n[00:03.00]三\n[00:07.50]四');

  it.each([
    [0, -1],
    [999, -1],
    [1000, 0],
    [2999, 0],
    [3000, 2],
    [7499, 2],
    [7500, 3],
    [600000, 3],
  ])('at %i ms is line %i', (position, index) => {
    expect(activeLineIndex(lines, position)).toBe(index);
  });

  it('is none without lines', () => {
    expect(activeLineIndex([], 5000)).toBe(-1);
  });
});

describe('lyric start-time label', () => {
  it.each([
    [0, '00:00'],
    [187_000, '03:07'],
    [187_999, '03:07'],
    [59 * 60_000 + 59_000, '59:59'],
    // Past an hour the minutes keep counting instead of starting again at 00.
    [65 * 60_000 + 7000, '65:07'],
    [125 * 60_000, '125:00'],
  ])('%i ms reads %s', (ms, label) => {
    expect(lyricTimeLabel(ms)).toBe(label);
  });
});

describe('seek bar', () => {
  const width = 300;
  const total = 200_000;

  it('seeks where a drag is let go, the thumb jumping to the finger first', () => {
    const touch = new SeekGesture(width, total, 30);
    // Moving by exactly DRAG_SLOP is not yet a drag. Beyond it the position follows where the
    // finger is, not how far it moved: 150 / 300 * 200_000 is 100_000.
    expect(touch.move(30 + DRAG_SLOP)).toBeNull();
    expect(touch.isDragging).toBe(false);
    expect(touch.move(150)).toBe(100_000);
    expect(touch.isDragging).toBe(true);
    expect(touch.move(225)).toBe(150_000);
    expect(touch.release()).toBe(150_000);
  });

  it('does not seek on a tap, even one that wobbles within the slop', () => {
    const touch = new SeekGesture(width, total, 120);
    touch.move(120 + DRAG_SLOP);
    touch.move(120 - DRAG_SLOP);
    expect(touch.release()).toBeNull();
  });

  it('keeps a drag that comes back within the slop a drag', () => {
    const touch = new SeekGesture(width, total, 120);
    touch.move(200);
    // One unit from the start is still a drag, since the slop matters only until it is first
    // exceeded. 121 / 300 * 200_000 is 80_666.67, rounded to 80_667.
    expect(touch.move(121)).toBe(80_667);
    expect(touch.release()).toBe(80_667);
  });

  it('holds the thumb to the ends of the bar when the finger leaves it', () => {
    const touch = new SeekGesture(width, total, 100);
    expect(touch.move(-80)).toBe(0);
    expect(touch.move(900)).toBe(total);
  });

  it('does not seek while the duration is unknown', () => {
    const touch = new SeekGesture(width, 0, 100);
    // A move past the slop still gives the thumb a number, but release returns null, so there is
    // no target to seek to.
    expect(touch.move(200)).toBe(0);
    expect(touch.release()).toBeNull();
  });

  it.each([
    [50, 200, 0.25],
    [300, 200, 1],
    [-5, 200, 0],
    [50, 0, 0],
  ])('shows %i of %i as %p of the bar', (part, whole, fraction) => {
    expect(barFraction(part, whole)).toBe(fraction);
  });

  it('maps a point of a bar with no width to the start', () => {
    expect(positionAt(10, 0, total)).toBe(0);
  });

  // Unlike lyricTimeLabel, hours get a field of their own: 3907 s is 3600 + 5 * 60 + 7, so 1:05:07
  // and not 65:07.
  it.each([
    [0, '00:00'],
    [7_900, '00:07'],
    [187_000, '03:07'],
    [3_907_000, '1:05:07'],
  ])('labels %i ms as %s', (ms, label) => {
    expect(progressTimeLabel(ms)).toBe(label);
  });
});

describe('control bar', () => {
  it('steps through the repeat looks: grey repeat, white repeat-one, white repeat', () => {
    expect([RepeatState.off, RepeatState.repeatSong, RepeatState.repeatPlaylist].map(repeatLook)).toEqual([
      { symbol: 'repeat', color: '#9E9E9E' },
      { symbol: 'repeatOne', color: '#FFFFFF' },
      { symbol: 'repeat', color: '#FFFFFF' },
    ]);
  });

  it.each([
    [true, true, false, false],
    [true, false, false, true],
    [false, true, true, false],
    [false, false, true, true],
  ])('first %p, last %p: previous %p, next %p', (first, last, previousEnabled, nextEnabled) => {
    expect(skipButtons(first, last)).toEqual({ previousEnabled, nextEnabled });
  });

  it('tints working skip buttons white and the others grey', () => {
    expect([skipTint(true), skipTint(false)]).toEqual(['#FFFFFF', '#9E9E9E']);
  });
});

describe('rotating cover clock', () => {
  it('stands still while stopped and goes on from the same angle', () => {
    const clock = new RotationClock();
    clock.start(0);
    clock.stop(1000);
    // One second of turning is kept here. The 49 s of standing add nothing, and one more second
    // after the restart makes the 2000 expected below.
    const paused = clock.progressAt(1000);
    expect(clock.progressAt(50_000)).toBe(paused);
    clock.start(50_000);
    expect(clock.progressAt(50_000)).toBe(paused);
    expect(clock.progressAt(51_000)).toBeCloseTo(2000 / ROTATION_RUN_MS, 12);
  });

  it('turns once in about 8.36 seconds', () => {
    const oneTurn = ROTATION_RUN_MS / 359;
    expect(oneTurn).toBeCloseTo(8356.5, 0);
    expect(angleFor(oneTurn / 4 / ROTATION_RUN_MS)).toBeCloseTo(90, 6);
  });

  it('goes on without a jump across the end of a run, also after pauses', () => {
    const clock = new RotationClock();
    clock.start(0);
    // The 12 s pause does not count as running time, so the run ends when the time passed in is
    // ROTATION_RUN_MS + 12_000, midway between the two readings.
    clock.stop(ROTATION_RUN_MS - 2000);
    clock.start(ROTATION_RUN_MS + 10_000);
    // 1 s before and 1 s after the run ends: the angle moves on by one second's turn.
    const before = angleFor(clock.progressAt(ROTATION_RUN_MS + 11_000));
    const after = angleFor(clock.progressAt(ROTATION_RUN_MS + 13_000));
    const perSecond = (359 * 360 * 1000) / ROTATION_RUN_MS;
    // The cover turns about 43.08 degrees a second, so the angle goes from about 316.92 to 43.08.
    // Adding 360 before the remainder turns the raw -273.84 into 86.16.
    expect((after - before + 360) % 360).toBeCloseTo(2 * perSecond, 6);
    expect(clock.progressAt(ROTATION_RUN_MS + 13_000)).toBeCloseTo(1000 / ROTATION_RUN_MS, 12);
  });

  it('ignores a second start and a stop while standing', () => {
    const clock = new RotationClock();
    clock.stop(500);
    expect(clock.isRunning).toBe(false);
    clock.start(0);
    clock.start(5000);
    expect(clock.remainingAt(10_000)).toBe(ROTATION_RUN_MS - 10_000);
  });
});

describe('lyric column', () => {
  // Five lines 34 high under half of a 400-high view.
  const boxes = [0, 1, 2, 3, 4].map((i) => ({ top: 200 + i * 34, height: 34 }));

  it('puts a line in the middle of the view', () => {
    expect(offsetToCentre(boxes[2], 400)).toBe(85);
  });

  // The limits are the offsets that centre the end lines in the view: 200 + 17 - 200 = 17 for the
  // first and 336 + 17 - 200 = 153 for the last.
  it.each([
    [-500, 17],
    [85, 85],
    [900, 153],
  ])('holds a drag to %i at %i, between the first and the last line', (offset, held) => {
    expect(clampOffset(offset, boxes, 400)).toBe(held);
  });

  it.each([
    [17, 0],
    [33, 0],
    [35, 1],
    [153, 4],
    [2000, 4],
  ])('at offset %i the middle line is %i', (offset, index) => {
    expect(lineAtCentre(boxes, offset, 400)).toBe(index);
  });

  it('stacks the lines from their heights under the room above the first', () => {
    expect(stackLines([34, 58, 34], 3, 200)).toEqual([
      { top: 200, height: 34 },
      { top: 234, height: 58 },
      { top: 292, height: 34 },
    ]);
    // A line below one not measured yet has no place.
    expect(stackLines([34, undefined, 34], 3, 200)).toEqual([{ top: 200, height: 34 }, undefined, undefined]);
  });

  it('knows no line before any is laid out', () => {
    expect(lineAtCentre([], 0, 400)).toBe(-1);
    // With no measured box there are no limits to hold the offset to, so it comes back unchanged.
    expect(clampOffset(42, [undefined], 400)).toBe(42);
  });
});
