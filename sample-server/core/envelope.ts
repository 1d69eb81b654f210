/** The API's answer envelope: {"code", "message", "data"}. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null, message = 'success'): Envelope {
  return { code: 200, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

/** A page of `items` for "page" (from 1) and "pageSize". */
export function pageOf<T>(items: readonly T[], query: Record<string, unknown>, defaultSize = 10): T[] {
  const page = Math.max(1, Number(query.page ?? 1) || 1);
  const size = Math.max(1, Number(query.pageSize ?? defaultSize) || defaultSize);
  return items.slice((page - 1) * size, page * size);
}
