/**
 * The object-storage bucket: the browser-form upload (a multipart POST to the
 * bucket's address with a signed policy) and the public address of every
 * stored object, the bucket's address followed by "/" and the key.
 *
 * The bucket answers on its own host name, the bucket name in front of the
 * endpoint host that "api/user/get/sts-token/" hands out: on loopback
 * "velora-media.localhost:<port>" (names under "localhost" are loopback).
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { contentTypeOf } from '../../src/platform/upload_file/content_type';
import { onReset } from '../core/state';
import { OSS_ACCESS_ID, OSS_BUCKET, policySignature } from './user';

/** The most a stored object may hold. */
const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
/** The form's fields, in the order the service takes them: the file comes last. */
const FORM_FIELDS = ['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'Signature', 'file'] as const;

/**
 * The bucket name is escaped so any punctuation in it matches literally, and the closing dot keeps
 * longer names out: "velora-media.localhost:8787" matches, "velora-media2.localhost" does not.
 * Host names ignore case, hence the "i" flag.
 */
const BUCKET_HOST = new RegExp(`^${OSS_BUCKET.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.`, 'i');

interface StoredObject {
  bytes: Buffer;
  contentType: string;
  at: number;
}

/**
 * Objects live in memory under their key, so a second upload with the same key replaces the first,
 * and a state reset empties the bucket.
 */
const objects = new Map<string, StoredObject>();
onReset(() => objects.clear());

/** The type a stored object is served with: by its key's extension, else the type it was sent with. */
function servedTypeOf(key: string, given: string): string {
  // "application/octet-stream" is read as "the name says nothing", and only then does the type
  // sent with the file count. With an empty sent type the generic one stays.
  const byName = contentTypeOf(key);
  return byName === 'application/octet-stream' && given ? given : byName;
}

/**
 * A single pass over the text, so the "&" of an entity just written is not escaped again: "a<b"
 * becomes "a&lt;b".
 */
function xmlEscape(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);
}

/** An error as the service writes it. */
function ossError(request: FastifyRequest, reply: FastifyReply, status: number, code: string, message: string) {
  // The code goes in unescaped, so callers must pass plain words. The message and the host header
  // are escaped, as policy messages hold quotes and the header is the client's text. The request
  // id is 12 random bytes written as 24 hex digits.
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>' +
    `<Code>${code}</Code><Message>${xmlEscape(message)}</Message>` +
    `<RequestId>${randomBytes(12).toString('hex').toUpperCase()}</RequestId>` +
    `<HostId>${xmlEscape(request.headers.host ?? '')}</HostId></Error>`;
  return reply.code(status).type('application/xml').send(body);
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first, in bytes
 * rather than characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

type PolicyCheck = { ok: true } | { ok: false; code: string; message: string };

/** Checks the policy's expiry and conditions against the upload. */
function checkPolicy(policyText: string, key: string, size: number, now = Date.now()): PolicyCheck {
  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    // Node's base64 decoding skips stray characters instead of throwing, so garbled text usually
    // shows up here as a JSON error.
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8')) as typeof policy;
  } catch {
    return { ok: false, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid JSON.' };
  }
  // A missing, non-text or unreadable expiration ends up as NaN, so one finite test covers them.
  // An expiry equal to the current time already counts as expired.
  const expiry = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (!Number.isFinite(expiry)) return { ok: false, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid expiration.' };
  if (expiry <= now) return { ok: false, code: 'AccessDenied', message: 'Invalid according to Policy: Policy expired.' };
  const conditions = Array.isArray(policy.conditions) ? policy.conditions : [];
  for (const condition of conditions) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      // Both bounds are inclusive: with the range signPolicy writes, 0 to 67108864, a file of
      // exactly 67108864 bytes passes.
      const [, min, max] = condition as [string, number, number];
      if (size < Number(min) || size > Number(max)) {
        return { ok: false, code: 'EntityTooLarge', message: 'Your proposed upload exceeds the maximum allowed size.' };
      }
    } else if (Array.isArray(condition) && condition[0] === 'starts-with' && condition[1] === '$key') {
      // A condition without a prefix compares against empty text, which every key starts with.
      if (!key.startsWith(String(condition[2] ?? ''))) {
        return { ok: false, code: 'AccessDenied', message: 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key"]' };
      }
    } else if (condition && typeof condition === 'object' && 'bucket' in condition) {
      if ((condition as { bucket: unknown }).bucket !== OSS_BUCKET) {
        return { ok: false, code: 'AccessDenied', message: 'Invalid according to Policy: Policy Condition failed: ["eq", "$bucket"]' };
      }
    }
  }
  return { ok: true };
}

/** Object keys lie at the bucket's root: a name without a folder part. */
function validKey(key: string): boolean {
  // Slashes are refused because the "/:key" route takes a single path segment: "photo.jpg" is
  // valid, "upload/photo.jpg" is not.
  return key.length > 0 && key.length <= 1023 && !/[/\\]/.test(key) && key !== '.' && key !== '..';
}

/**
 * Reads the whole form first, then checks its shape, key, access id and signature, and last the
 * policy's content. The policy is parsed only once its signature has matched, so its conditions
 * are known to come from a holder of the secret.
 */
async function postObject(request: FastifyRequest, reply: FastifyReply) {
  if (!request.isMultipart()) return ossError(request, reply, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.');
  const order: string[] = [];
  const fields = new Map<string, string>();
  let file: { name: string; bytes: Buffer; type: string; truncated: boolean } | null = null;
  try {
    // Parts arrive as a stream, so each file must be read to its end before the loop can reach the
    // next part. toBuffer throws when the file passes the size limit, which the catch below turns
    // into EntityTooLarge.
    for await (const part of request.parts()) {
      order.push(part.fieldname);
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        file = { name: part.filename, bytes, type: part.mimetype, truncated: part.file.truncated };
      } else {
        fields.set(part.fieldname, String(part.value));
      }
    }
  } catch (error) {
    const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
    if (tooLarge) return ossError(request, reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    return ossError(request, reply, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.');
  }

  // Comparing the joined names catches missing, extra, repeated and misplaced fields in one test.
  // After it, no entry in the fields map can have overwritten another.
  if (order.join(',') !== FORM_FIELDS.join(',')) {
    return ossError(request, reply, 400, 'InvalidArgument', `The form's fields must be ${FORM_FIELDS.join(', ')}, in this order.`);
  }
  const key = fields.get('key') ?? '';
  if (!validKey(key)) return ossError(request, reply, 400, 'InvalidObjectName', 'The object key is not valid.');
  // A part called "file" but sent as plain text passes the order test and leaves the file null.
  // The optional access makes that a mismatch, so the file is known to exist from here on.
  if (fields.get('Filename') !== key || file?.name !== key) {
    return ossError(request, reply, 400, 'InvalidArgument', 'Filename and the file part must carry the object key.');
  }
  if (fields.get('OSSAccessKeyId') !== OSS_ACCESS_ID) {
    return ossError(request, reply, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  }
  const policy = fields.get('policy') ?? '';
  // The signature covers the base64 text exactly as sent, not the JSON inside it, so the policy
  // must not be decoded or re-encoded before this comparison.
  if (!sameText(fields.get('Signature') ?? '', policySignature(policy))) {
    return ossError(request, reply, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  if (file.truncated) return ossError(request, reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  const checked = checkPolicy(policy, key, file.bytes.length);
  if (!checked.ok) return ossError(request, reply, 403, checked.code, checked.message);

  // Storing comes after the last check, so a refused upload leaves an earlier object under the
  // same key untouched.
  objects.set(key, { bytes: file.bytes, contentType: servedTypeOf(key, file.type), at: Date.now() });

  // Only "200" and "201" change the answer; other values get an empty 204.
  const status = fields.get('success_action_status');
  if (status === '200') return reply.code(200).send('');
  if (status === '201') {
    // Built from the protocol and host the client used, so the address leads back to this bucket.
    // A key "a b.jpg" ends in "a%20b.jpg".
    const location = `${request.protocol}://${request.headers.host ?? ''}/${encodeURIComponent(key)}`;
    return reply
      .code(201)
      .type('application/xml')
      .send(
        `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>${OSS_BUCKET}</Bucket>` +
          `<Location>${xmlEscape(location)}</Location><Key>${xmlEscape(key)}</Key></PostResponse>`,
      );
  }
  return reply.code(204).send();
}

async function getObject(request: FastifyRequest<{ Params: { key: string } }>, reply: FastifyReply) {
  // The router has already percent-decoded the key, so "a%20b.jpg" finds the object stored as "a
  // b.jpg".
  const object = objects.get(request.params.key);
  if (!object) return ossError(request, reply, 404, 'NoSuchKey', 'The specified key does not exist.');
  // The maximum age is 365 days in seconds, so a client's cached copy can outlive a later upload
  // to the same key.
  return reply.type(object.contentType).header('cache-control', 'public, max-age=31536000').send(object.bytes);
}

export async function registerStorage(app: FastifyInstance): Promise<void> {
  // The enclosing scope keeps the multipart parser to these two routes, leaving body handling
  // elsewhere in the app unchanged.
  await app.register(async (bucket) => {
    await bucket.register(multipart, { limits: { fileSize: MAX_OBJECT_BYTES, files: 1, fields: 16 } });
    // The host constraint lets "/" and "/:key" exist here beside routes with the same paths on the
    // server's ordinary host name.
    bucket.route({ method: 'POST', url: '/', constraints: { host: BUCKET_HOST }, handler: postObject });
    bucket.route<{ Params: { key: string } }>({ method: 'GET', url: '/:key', constraints: { host: BUCKET_HOST }, handler: getObject });
  });
}
