// Browser journeys: exports the web app for a sample server on E2E_PORT (18787 by default)
// and runs Playwright against it. Extra arguments go to Playwright (a file, --grep, ...).
//   E2E_SKIP_BUILD=1 reuses the last export for that port.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '18787';
const outDir = `.e2e-dist/${port}`;
if (!process.env.E2E_SKIP_BUILD || !existsSync(`${outDir}/index.html`)) {
  const built = spawnSync('node', ['scripts/web-export.mjs', port, outDir], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, E2E_DIST: outDir },
});
process.exit(run.status ?? 1);
