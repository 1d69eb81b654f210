// `npm start`: builds the web app and serves it with the sample server at http://127.0.0.1:8787/.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.SAMPLE_SERVER_PORT ?? '8787';
const built = spawnSync('node', ['scripts/web-export.mjs', port, 'dist'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn('node', ['node_modules/tsx/dist/cli.mjs', 'sample-server/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
});
console.log(`\nThe app: http://127.0.0.1:${port}/  (Ctrl+C stops the server)\n`);
server.on('exit', (code) => process.exit(code ?? 0));
