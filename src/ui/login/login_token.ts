import type { JsonValue } from '@/model/json';
import { JsonReadError, asObject, readText } from '@/model/json_reader';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

/** The token of a sign-in answer; an answer without one cannot be used. */
export function tokenOf(data: JsonValue): string {
  const token = readText(asObject(data, 'the sign-in answer'), 'token');
  if (!token) throw new JsonReadError('the sign-in answer has no "token"');
  return token;
}

/** The token of an answer that asks for another step first, or "" when it carries none. */
export function pendingTokenOf(data: JsonValue): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return '';
  const token = data.token;
  return typeof token === 'string' ? token : '';
}

/**
 * Keeps `token` in memory only: the next steps of account entry send it, but
 * a member who leaves before the last step is not signed in at the next start.
 * It is marked as read, so the HTTP client does not replace it with the
 * (empty) stored one.
 */
export function keepTokenInMemory(token: string): void {
  SharePreferenceUtils.token = token;
  SharePreferenceUtils.alreadyGetToken = true;
}

/** Stores the token kept in memory: the member is signed in from now on. */
export function storeTokenInMemory(): void {
  SharePreferenceUtils.setToken(SharePreferenceUtils.token);
}
