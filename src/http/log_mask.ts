/**
 * Personal data and secrets never reach the log: values under these keys are
 * replaced before a request or an answer is printed.
 */
const SENSITIVE_KEYS = new Set(
  [
    'token',
    'smsCode',
    'identityCard',
    'idCard',
    'identity',
    'identityNumber',
    'realName',
    'bankCard',
    'bankNo',
    'cardNo',
    'cardNumber',
    'policy',
    'signature',
    'accessKeyId',
    'accessid',
    'accessKeySecret',
    'securityToken',
    'OSSAccessKeyId',
    'x-oss-security-token',
    'stsToken',
  ].map((k) => k.toLowerCase()),
);

/** Keys that are personal data only in what the app sends (in answers "code" is the envelope's code). */
const SENSITIVE_REQUEST_KEYS = new Set(['code', 'name']);

export const MASK = '***';

/** A copy of `value` with every sensitive field masked. `outgoing` marks request parameters and bodies. */
export function maskForLog(value: unknown, outgoing: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => maskForLog(item, outgoing));
  if (value instanceof Map) return maskForLog(Object.fromEntries(value), outgoing);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const lower = key.toLowerCase();
    const sensitive = SENSITIVE_KEYS.has(lower) || (outgoing && SENSITIVE_REQUEST_KEYS.has(lower));
    out[key] = sensitive && item !== null && item !== undefined && item !== '' ? MASK : maskForLog(item, outgoing);
  }
  return out;
}
