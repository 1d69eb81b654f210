/**
 * Faults tests inject through the admin path: a matching request is delayed,
 * answered with another status or envelope code, or with a body that is not JSON.
 */
export interface Fault {
  /** Path of the endpoint, such as "api/music/rank/list/" (leading "/" optional). */
  path: string;
  method?: string;
  /** Answer with this HTTP status (and a short JSON body). */
  status?: number;
  /** Answer 200 with an envelope carrying this code. */
  code?: number;
  message?: string;
  data?: unknown;
  /** Wait this long before answering (the real answer, unless another fault field is set). */
  delayMs?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Answer 200 with this exact body text. */
  body?: string;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

let faults: Fault[] = [];

export function normalisePath(path: string): string {
  const bare = path.split('?')[0] ?? '';
  return bare.replace(/^\/+/, '');
}

export function addFault(fault: Fault): void {
  faults.push({ ...fault, path: normalisePath(fault.path), method: fault.method?.toUpperCase() });
}

export function clearFaults(): void {
  faults = [];
}

/** The fault for this request, used up by one. */
export function takeFault(method: string, url: string): Fault | undefined {
  const path = normalisePath(url);
  const index = faults.findIndex((f) => f.path === path && (!f.method || f.method === method.toUpperCase()));
  if (index < 0) return undefined;
  const fault = faults[index]!;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}
