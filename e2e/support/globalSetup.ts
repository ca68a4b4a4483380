/*
 * Prepares a test run: it empties the artifacts folder, looks for a browser, picks a port, records
 * these in a state file, then builds the site and starts the service. Journeys and the teardown
 * read that file later, so it is written before the last two steps. Without a browser the setup
 * ends there, or fails at once under CI.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { findChromium, INSTALL_HINT } from './chromium';
import { ARTIFACTS, STATE_ENV, writeState, type RunState } from './run';
import { killServiceNow, startService } from './service';
import { exportWeb } from './webBuild';
import globalTeardown from './globalTeardown';

/** A port that nothing listens on at this moment, on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The address is read before closing, and the port handed over only once released, so that
      // the caller can bind it.
      server.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('no port'));
      });
    });
  });
}

let exitHooked = false;

/** Makes sure the service and the run's folder go with this process, however jest ends. */
function hookExit(tmp: string): void {
  if (exitHooked) return;
  exitHooked = true;
  const cleanUp = () => {
    killServiceNow();
    rmSync(tmp, { recursive: true, force: true });
  };
  process.once('exit', cleanUp);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    // Death by signal skips the exit event, so the clean-up runs here; `once` has by then removed
    // this listener, and the signal sent again ends the process.
    process.once(signal, () => {
      cleanUp();
      process.kill(process.pid, signal);
    });
  }
}

/** Once per run: find the browser, export the web build, start the service. */
export default async function globalSetup(): Promise<void> {
  rmSync(ARTIFACTS, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });

  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI) throw new Error(INSTALL_HINT);
    process.stdout.write(`\n${INSTALL_HINT} The browser journeys are skipped.\n`);
  }

  const tmp = mkdtempSync(path.join(os.tmpdir(), 'plinova-e2e-'));
  const file = path.join(tmp, 'state.json');
  process.env[STATE_ENV] = file;
  const port = chromium ? await freePort() : 0;
  const state: RunState = {
    tmp,
    webDir: path.join(tmp, 'web'),
    port,
    site: `http://127.0.0.1:${port}`,
    chromium,
    service: null,
  };
  // Written even without a browser: journeys read `chromium` from it as they are declared, and
  // null skips them.
  writeState(state, file);
  if (!chromium) return;

  hookExit(tmp);
  try {
    exportWeb(state.site, state.webDir, path.join(tmp, 'cache'));
    await startService();
  } catch (e) {
    await globalTeardown();
    throw e;
  }
}
