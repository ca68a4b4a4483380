import { rmSync } from 'node:fs';

import { readState, STATE_ENV, stateFile } from './run';
import { stopService } from './service';

/** Stops whatever the run started and removes its temporary folder. */
export default async function globalTeardown(): Promise<void> {
  const file = stateFile();
  if (!file) return;
  const { tmp } = readState(file);
  try {
    await stopService();
  } finally {
    rmSync(tmp, { recursive: true, force: true });
    delete process.env[STATE_ENV];
  }
}
