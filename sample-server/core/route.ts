import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Account, accountForToken } from './accounts';
import { type Envelope, fail } from './envelope';

export interface Call {
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  /** The signed-in member (always set for routes that need a token). */
  account: Account;
  request: FastifyRequest;
  reply: FastifyReply;
  /** The server's own origin as the client reached it, such as "http://127.0.0.1:8787". */
  origin: string;
}

type Handler = (call: Call) => Envelope | Promise<Envelope>;

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Declares one API endpoint at "/" + path. With `auth` (the default) the
 * header "token" must name a signed-in member, else the answer is code 401.
 */
export function endpoint(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  handler: Handler,
  options: { auth?: boolean } = {},
): void {
  const auth = options.auth ?? true;
  app.route({
    method,
    url: `/${path.replace(/^\//, '')}`,
    handler: async (request, reply) => {
      const token = request.headers.token;
      const account = accountForToken(typeof token === 'string' ? token : undefined);
      if (auth && !account) return fail(401, '登录已失效，请重新登录');
      return handler({
        query: asRecord(request.query),
        body: asRecord(request.body),
        account: account as Account,
        request,
        reply,
        origin: originOf(request),
      });
    },
  });
}
