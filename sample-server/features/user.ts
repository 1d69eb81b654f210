import { createHmac } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { SAMPLE_SMS_CODE, accountByPhone, registerPhone } from '../core/accounts';
import { fail, ok } from '../core/envelope';
import { endpoint } from '../core/route';
import { signInAnswer } from './login';

/** The bucket's signing secret: the server's own, never sent to the app. */
const OSS_SECRET = process.env.SAMPLE_OSS_SECRET ?? 'sample-oss-secret';
export const OSS_BUCKET = 'velora-media';
/** The access id the upload credentials carry. */
export const OSS_ACCESS_ID = 'SAMPLEACCESSID';
/** How long upload credentials last, in seconds. */
const STS_TTL_SECONDS = 300;

/** The storage policy the app sends back with each upload, and its signature. */
export function signPolicy(expireSeconds: number): { policy: string; signature: string } {
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expireSeconds * 1000).toISOString(),
      conditions: [['content-length-range', 0, 64 * 1024 * 1024], { bucket: OSS_BUCKET }],
    }),
  ).toString('base64');
  return { policy, signature: policySignature(policy) };
}

/** The signature of a storage policy under the bucket's secret. */
export function policySignature(policy: string): string {
  return createHmac('sha1', OSS_SECRET).update(policy).digest('base64');
}

const PHONE = /^1[3-9]\d{9}$/;

export function registerUser(app: FastifyInstance): void {
  endpoint(
    app,
    'GET',
    'api/user/send/sms/',
    ({ query }) => {
      const phone = String(query.phone ?? '');
      if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
      return ok(null, '验证码已发送');
    },
    { auth: false },
  );

  endpoint(
    app,
    'POST',
    'api/user/login/',
    ({ body }) => {
      const phone = String(body.phone ?? '');
      const code = String(body.code ?? '');
      if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
      if (code !== SAMPLE_SMS_CODE) return fail(400, '验证码错误');
      return signInAnswer(accountByPhone(phone) ?? registerPhone(phone));
    },
    { auth: false },
  );

  endpoint(
    app,
    'GET',
    'api/user/get/sts-token/',
    ({ request }) => {
      const expire = Math.floor(Date.now() / 1000) + STS_TTL_SECONDS;
      const { policy, signature } = signPolicy(expire);
      const host = request.headers.host ?? '127.0.0.1';
      // The app addresses the bucket as "<bucket>.<endpoint>": on loopback the endpoint is
      // "localhost", so the bucket's host is a name under "localhost", which is loopback too.
      const endpoint = host.replace(/^(?:127\.0\.0\.1|localhost|\[::1\])(?=:\d+$|$)/i, 'localhost');
      return ok({
        body: {
          endpoint,
          bucket: OSS_BUCKET,
          'bucket-private': `${OSS_BUCKET}-private`,
          accessid: OSS_ACCESS_ID,
          policy,
          signature,
          dir: 'upload/',
          expire,
        },
      });
    },
    { auth: false },
  );
}
