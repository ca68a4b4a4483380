#!/usr/bin/env node
// The one-command demo: exports the web build of the app pointed at the local service, then
// starts the service serving that build with the seeded demo data, and says where to go.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const port = process.env.PORT || '8080';
const site = `http://localhost:${port}`;
const webDir = path.join(root, 'dist');
// The service has no built-in password: the demo account gets this one (or DEMO_PASSWORD).
const demoPassword = process.env.DEMO_PASSWORD || 'Demo@12345';

process.stdout.write(`Exporting the web build for ${site} …\n`);
// --clear: a warm bundler cache can hand back code compiled for another site address.
const exportArgs = ['export', '--platform', 'web', '--output-dir', webDir, '--clear'];
const exported = spawnSync(bin('expo'), exportArgs, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SITE: site, CI: '1' },
});
if (exported.status !== 0) {
  process.stderr.write('The web export failed; see the messages above.\n');
  process.exit(exported.status ?? 1);
}

const service = spawn(bin('tsx'), [path.join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: port,
    HOST: process.env.HOST || '127.0.0.1',
    WEB_DIR: webDir,
    DEMO_PASSWORD: demoPassword,
  },
});

let announced = false;
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('listening on')) {
    announced = true;
    process.stdout.write(
      [
        '',
        `  Open ${site} in your browser.`,
        `  Demo log-in: demo@plinova.test, password ${demoPassword}`,
        '  A new browser is asked to confirm the device: the code is printed here',
        '  as "code 123456 for demo@plinova.test by EMAIL".',
        '  Press Ctrl+C to stop.',
        '',
      ].join('\n'),
    );
  }
});

const stop = (signal) => service.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
service.on('exit', (code) => process.exit(code ?? 0));
