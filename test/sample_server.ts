/**
 * Starts a sample server of its own for one test file, on a free loopback
 * port, and points the app's endpoint table at it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { Api } from '@/http/api';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';
import { dismissToast } from '@/utils/toast_utils';

import type { Fault } from '../sample-server/core/faults';
import type { LoggedRequest } from '../sample-server/core/request_log';
import { signIn } from './sign_in';

export interface SampleServer {
  origin: string;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** A raw request to the server (for calls the app itself does not make). */
  call(method: string, pathAndQuery: string, body?: unknown, headers?: Record<string, string>): Promise<{ status: number; body: string }>;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');

export interface LoopbackAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as UTF-8 text. */
  body: string;
  bytes: Buffer;
}

/** A request to a server on loopback; `body`, when given, is sent as JSON. */
export function loopbackRequest(
  origin: string,
  method: string,
  pathAndQuery: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<LoopbackAnswer> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${origin}${pathAndQuery}`,
      { method, headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export async function startSampleServer(): Promise<SampleServer> {
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'sample-server/main.ts', '--port', '0'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`sample server did not start: ${err}`)), 15000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /SAMPLE_SERVER_READY (\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`sample server exited with ${code}: ${err}`)));
  });
  Api.baseUrlTest = `${origin}/`;
  Api.baseH5Url = `${origin}/site/#/`;

  const admin = (method: string, p: string, body?: unknown) => loopbackRequest(origin, method, p, body);
  return {
    origin,
    reset: async () => void (await admin('POST', '/__admin/reset', {})),
    fault: async (fault) => void (await admin('POST', '/__admin/fault', fault)),
    requests: async () => JSON.parse((await admin('GET', '/__admin/requests')).body) as LoggedRequest[],
    clearRequests: async () => void (await admin('DELETE', '/__admin/requests')),
    call: (method, p, body, headers) => loopbackRequest(origin, method, p, body, headers),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export interface SampleServerOptions {
  /** Signs a sample member in before each test: `true` for the first member, or a member's phone. */
  signedIn?: boolean | string;
}

/**
 * Gives the calling test file a sample server of its own: started before its
 * tests and stopped after them. Before each test the server's data is made
 * afresh and the app's stored preferences and toast are cleared; with
 * `signedIn` a member is then signed in and the request log emptied, so a test
 * sees only the requests it made itself. A file's own `beforeEach` runs after
 * these steps.
 */
export function setupSampleServer(options: SampleServerOptions = {}): { readonly server: SampleServer } {
  let running: SampleServer | undefined;
  beforeAll(async () => {
    running = await startSampleServer();
  });
  afterAll(() => running?.stop());
  beforeEach(async () => {
    await running!.reset();
    SharePreferenceUtils.resetForTests();
    dismissToast();
    if (options.signedIn) {
      await signIn(typeof options.signedIn === 'string' ? options.signedIn : undefined);
      await running!.clearRequests();
    }
  });
  return {
    get server() {
      if (!running) throw new Error('the sample server is not running: use it inside a test or hook');
      return running;
    },
  };
}
