/**
 * Starts the sample server on loopback.
 *   tsx sample-server/main.ts [--port 8787] [--static dist]
 * Port 0 picks a free port. Prints "SAMPLE_SERVER_READY <origin>" once listening.
 */
import { buildServer } from './app';

function arg(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function start(): Promise<void> {
  const port = Number(arg('port') ?? process.env.SAMPLE_SERVER_PORT ?? 8787);
  const app = await buildServer({ staticDir: arg('static') });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  process.stdout.write(`SAMPLE_SERVER_READY http://127.0.0.1:${actual}\n`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

start().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
