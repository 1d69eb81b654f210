/**
 * Row keys for a virtualized list: each item's own id, with "#2", "#3"…
 * added to repeats of an id, so keys stay unique and, as lists only grow at
 * the end or are replaced, a row keeps its key while the list grows.
 */
export function listKeys<T>(items: readonly T[], idOf: (item: T, index: number) => string | null | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = idOf(item, index) ?? `#${index}`;
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}
