/**
 * Where the lyric column stands. Lines are laid out top to bottom; the view
 * scrolls the column so that a chosen line sits in its vertical middle.
 * Offsets are how far the column is moved up, in logical pixels.
 */

/** A laid-out line: its top in the column and its height. */
export interface LineBox {
  readonly top: number;
  readonly height: number;
}

/** The offset that puts `box` in the middle of a view `viewHeight` high. */
export function offsetToCentre(box: LineBox, viewHeight: number): number {
  return box.top + box.height / 2 - viewHeight / 2;
}

/** The offsets a drag may reach: from the first line in the middle to the last. */
export function offsetRange(boxes: readonly (LineBox | undefined)[], viewHeight: number): [number, number] | null {
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  if (!first || !last) return null;
  return [offsetToCentre(first, viewHeight), offsetToCentre(last, viewHeight)];
}

/** `offset` held within the reachable range (unchanged while the lines are not laid out). */
export function clampOffset(offset: number, boxes: readonly (LineBox | undefined)[], viewHeight: number): number {
  const range = offsetRange(boxes, viewHeight);
  if (!range) return offset;
  return Math.min(range[1], Math.max(range[0], offset));
}

/** The line nearest the view's middle when the column stands at `offset`; -1 while none is laid out. */
export function lineAtCentre(boxes: readonly (LineBox | undefined)[], offset: number, viewHeight: number): number {
  const middle = offset + viewHeight / 2;
  let best = -1;
  let bestDistance = Infinity;
  boxes.forEach((box, index) => {
    if (!box) return;
    const distance = middle < box.top ? box.top - middle : middle > box.top + box.height ? middle - box.top - box.height : 0;
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/**
 * The boxes of `count` lines stacked from `top` down, from their measured
 * heights. A line's place follows from the heights above it, so it is known
 * only once they all are.
 */
export function stackLines(heights: readonly (number | undefined)[], count: number, top: number): (LineBox | undefined)[] {
  const boxes: (LineBox | undefined)[] = [];
  let y: number | undefined = top;
  for (let i = 0; i < count; i++) {
    const height = heights[i];
    boxes.push(y !== undefined && height !== undefined ? { top: y, height } : undefined);
    y = y !== undefined && height !== undefined ? y + height : undefined;
  }
  return boxes;
}
