import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The repository's root folder. */
export const ROOT = path.resolve(__dirname, '..', '..');
/** Screenshots, browser consoles and the service's output; ignored by git. */
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
/** Where the global setup tells the journeys where everything is. */
export const STATE_ENV = 'PLINOVA_E2E_STATE';
/** A database that lives in the service's memory and goes with it. */
export const IN_MEMORY = ':memory:';

/** What the global setup made for this run, shared with the journeys through a file. */
export type RunState = {
  /** This run's temporary folder: the web build and any data folders live inside. */
  tmp: string;
  webDir: string;
  port: number;
  /** The site the web build was exported for: the service's own address. */
  site: string;
  /** The browser to drive; null when the journeys are skipped for want of one. */
  chromium: string | null;
  /** The running service's process group and data folder, or null while none runs. */
  service: { pid: number; dataDir: string } | null;
};

export function stateFile(env: NodeJS.ProcessEnv = process.env): string | undefined {
  return env[STATE_ENV];
}

export function readState(file = stateFile()): RunState {
  if (!file)
    throw new Error(`${STATE_ENV} is not set: run the journeys with -c e2e/jest.config.js`);
  return JSON.parse(readFileSync(file, 'utf8')) as RunState;
}

export function writeState(state: RunState, file = stateFile()): void {
  if (!file) throw new Error(`${STATE_ENV} is not set`);
  writeFileSync(file, JSON.stringify(state, null, 2));
}
