/** Every request the server saw, for tests to read. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string | undefined>;
  at: number;
}

let requests: LoggedRequest[] = [];

export function logRequest(entry: LoggedRequest): void {
  requests.push(entry);
}

export function loggedRequests(): LoggedRequest[] {
  return requests;
}

export function clearRequests(): void {
  requests = [];
}
