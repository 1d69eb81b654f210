/*
 * Builds the Fastify app of the sample server and returns it without listening, so the caller
 * picks host and port. A request first passes the CORS hook, then the hook that logs it and may
 * answer with an injected fault, and then reaches its route. Faults, logged requests and feature
 * data live in the core modules rather than in the app, so two servers in one process share them.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { addFault, clearFaults, normalisePath, takeFault, type Fault } from './core/faults';
import { clearRequests, loggedRequests, logRequest } from './core/request_log';
import { resetAll } from './core/state';
import { features } from './features';

export interface ServerOptions {
  /** A web export to serve at "/" (the app itself). */
  staticDir?: string;
}

/**
 * The token header is not one that browsers send across origins freely, so it has to be listed
 * here for the preflight to pass.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'token, content-type',
  'access-control-max-age': '600',
};

/** The sample API, site and storage server. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(CORS_HEADERS);
    // Answers the preflight before routing, since no OPTIONS routes are declared here.
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });

  // Requests are logged once their body is parsed; faults apply after that.
  app.addHook('preHandler', async (request, reply) => {
    const url = request.url;
    // Admin calls are neither logged nor faulted, so tests can still reset the server while faults
    // are set, and the log holds only the traffic under test.
    if (url.startsWith('/__admin')) return;
    logRequest({
      method: request.method,
      path: normalisePath(url),
      query: (request.query ?? {}) as Record<string, unknown>,
      body: request.body ?? null,
      headers: { token: request.headers.token as string | undefined, 'content-type': request.headers['content-type'] },
      at: Date.now(),
    });
    const fault = takeFault(request.method, url);
    if (!fault) return;
    // The delay comes first and combines with the other fields; a fault with nothing but delayMs
    // falls through to the real route. Of the rest, the first one set wins: malformed, body,
    // status, then code.
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.malformed) return reply.code(200).type('application/json').send('{"code": 200, "data": [oops');
    if (fault.body !== undefined) return reply.code(200).type('application/json').send(fault.body);
    if (fault.status !== undefined) return reply.code(fault.status).send(fault.status === 204 ? undefined : { code: fault.status, message: 'fault', data: null });
    if (fault.code !== undefined) {
      return reply.code(200).send({ code: fault.code, message: fault.message ?? '出错了', data: fault.data ?? null });
    }
  });

  app.post('/__admin/reset', async () => {
    resetAll();
    clearFaults();
    clearRequests();
    return { ok: true };
  });
  app.post('/__admin/fault', async (request) => {
    addFault(request.body as Fault);
    return { ok: true };
  });
  app.get('/__admin/requests', async () => loggedRequests());
  app.delete('/__admin/requests', async () => {
    clearRequests();
    return { ok: true };
  });

  for (const register of features) await register(app);

  if (options.staticDir) {
    const root = path.resolve(options.staticDir);
    const index = path.join(root, 'index.html');
    // With wildcard off, the plugin adds routes for the files it finds at startup, so other paths
    // reach the handler below.
    await app.register(import('@fastify/static'), { root, prefix: '/', wildcard: false, index: ['index.html'] });
    app.setNotFoundHandler((request, reply) => {
      // Sends the app's own page for a path such as "/music/12", which the client resolves itself,
      // while unknown API paths keep a JSON 404.
      if (request.method === 'GET' && existsSync(index) && !request.url.startsWith('/api/')) {
        return reply.type('text/html').send(readFileSync(index));
      }
      return reply.code(404).send({ code: 404, message: 'not found', data: null });
    });
  }

  return app;
}
