import { spawn } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, IN_MEMORY, readState, ROOT, writeState } from './run';
import { DEMO } from './devService';

const READY_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;
const POLL_MS = 100;
const SERVICE_LOG = path.join(ARTIFACTS, 'service.log');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** True while any process of the group led by `pid` is alive. */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

async function waitUntilGone(pid: number, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (groupAlive(pid)) {
    if (Date.now() > until) return false;
    await sleep(POLL_MS);
  }
  return true;
}

/** Ends the service's whole process group: politely first, then by force. */
export async function killGroup(pid: number): Promise<void> {
  signalGroup(pid, 'SIGTERM');
  if (await waitUntilGone(pid, STOP_TIMEOUT_MS)) return;
  signalGroup(pid, 'SIGKILL');
  if (!(await waitUntilGone(pid, STOP_TIMEOUT_MS))) {
    throw new Error(`the service's processes (group ${pid}) did not end`);
  }
}

/** For exit handlers, which cannot wait: ends the running service at once. */
export function killServiceNow(): void {
  try {
    const state = readState();
    if (state.service) signalGroup(state.service.pid, 'SIGKILL');
  } catch {
    // nothing was started
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url);
    return res.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the local service in development mode on the run's port, serving the run's web build,
 * with its database in `dataDir` (in memory by default; a folder keeps sessions across a
 * restart). Resolves once it answers; the service seeds its demo data into an empty database.
 */
export async function startService(
  dataDir: string = IN_MEMORY,
  settings: Record<string, string> = {},
): Promise<void> {
  const state = readState();
  if (state.service) throw new Error('the service is already running');

  const log = openSync(SERVICE_LOG, 'a');
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    // its own process group, so that stopping it also ends whatever it started
    detached: true,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      PORT: String(state.port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      PLINOVA_DEV: '1',
      WEB_DIR: state.webDir,
      OTP_CHANNELS: 'EMAIL,WHATSAPP',
      OTP_LENGTH: '6',
      DEMO_PASSWORD: DEMO.password,
      // Every journey of the run signs up and signs in from this one loopback address: the
      // limits per client address are raised for it; those per account and member stay.
      SIGN_UPS_PER_ADDRESS: '1000/1h',
      SIGN_IN_FAILURES_PER_ADDRESS: '1000/1h',
      // The demo members are signed in by code in journey after journey.
      CODES_PER_CONTACT: '1000/1h',
      ...settings,
    },
  });
  closeSync(log);
  if (child.pid === undefined) throw new Error('the service could not be started');
  child.unref();
  let exited: number | null | undefined;
  child.once('exit', (code) => {
    exited = code;
  });
  writeState({ ...state, service: { pid: child.pid, dataDir } });

  const ready = `${state.site}/api/v1/auth/otp-channels`;
  const until = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(ready))) {
    if (exited !== undefined || Date.now() > until) {
      await stopService();
      throw new Error(
        exited !== undefined
          ? `the service ended at start (exit code ${exited}); see ${SERVICE_LOG}`
          : `the service did not answer ${ready} within ${READY_TIMEOUT_MS} ms; see ${SERVICE_LOG}`,
      );
    }
    await sleep(POLL_MS);
  }
}

/** Stops the running service, if any, and waits until its processes are gone. */
export async function stopService(): Promise<void> {
  const state = readState();
  if (!state.service) return;
  await killGroup(state.service.pid);
  writeState({ ...readState(), service: null });
}

/** Starts the service on `dataDir` unless one is running. */
export async function ensureService(dataDir: string = IN_MEMORY): Promise<void> {
  if (!readState().service) await startService(dataDir);
}

/** Replaces the running service with a fresh one on the same port. */
export async function restartService(
  dataDir: string = IN_MEMORY,
  settings: Record<string, string> = {},
): Promise<void> {
  await stopService();
  await startService(dataDir, settings);
}

/**
 * For the journeys of one file that need the service started with other settings (such as
 * `OTP_CHANNELS`): a fresh in-memory service with them while the file runs, the shared one
 * with the defaults afterwards.
 */
export function serviceWithSettingsDuringFile(settings: Record<string, string>): void {
  if (!readState().chromium) return;
  beforeAll(() => restartService(IN_MEMORY, settings), READY_TIMEOUT_MS + STOP_TIMEOUT_MS * 2);
  afterAll(() => restartService(), READY_TIMEOUT_MS + STOP_TIMEOUT_MS * 2);
}

/**
 * For the journeys of one file that stop and start the service: while they run it keeps its
 * database in a folder of its own, so sessions survive a restart; afterwards the shared
 * in-memory service is back.
 */
export function serviceOnDiskDuringFile(): string {
  const state = readState();
  const dataDir = path.join(state.tmp, `data-${process.pid}-${Date.now()}`);
  if (!state.chromium) return dataDir;
  beforeAll(() => restartService(dataDir), READY_TIMEOUT_MS + STOP_TIMEOUT_MS * 2);
  afterAll(() => restartService(), READY_TIMEOUT_MS + STOP_TIMEOUT_MS * 2);
  return dataDir;
}
