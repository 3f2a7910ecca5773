// Runs the app in the browser against the sandbox backend: the sandbox on 127.0.0.1:4010 and
// Expo's web dev server on 8081, with the sandbox as the app's base address.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT || '4010';
const webPort = process.env.WEB_PORT || '8081';
const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
// The sandbox answers only the pages the app is served from.
const allowedOrigins =
  process.env.SANDBOX_ALLOWED_ORIGINS || `http://localhost:${webPort},http://127.0.0.1:${webPort}`;

const env = {
  ...process.env,
  EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL || `${sandboxOrigin}/backend-app`,
  EXPO_PUBLIC_MAP_HOST: process.env.EXPO_PUBLIC_MAP_HOST || `${sandboxOrigin}/map-host`,
  EXPO_PUBLIC_GEOCODING_HOST:
    process.env.EXPO_PUBLIC_GEOCODING_HOST || `${sandboxOrigin}/geocoding`,
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
  SANDBOX_ALLOWED_ORIGINS: allowedOrigins,
};

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts', '--port', sandboxPort], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], { stdio: 'inherit', env }),
];

console.log(
  `\nZelmora: open http://localhost:${webPort} in a browser (sandbox backend on ${sandboxOrigin})\n`,
);

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
