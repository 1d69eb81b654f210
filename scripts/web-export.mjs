// Exports the web app for a sample server on the given loopback port.
//   node scripts/web-export.mjs <port> <outDir>
import { spawnSync } from 'node:child_process';

const [port = '8787', outDir = 'dist'] = process.argv.slice(2);
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_SAMPLE_ORIGIN: process.env.EXPO_PUBLIC_SAMPLE_ORIGIN ?? `http://127.0.0.1:${port}`,
  // The sample server's storage speaks plain http on loopback.
  EXPO_PUBLIC_OSS_SCHEME: process.env.EXPO_PUBLIC_OSS_SCHEME ?? 'http',
};
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  env,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
