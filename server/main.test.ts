/*
 * Runs the real entry point in a child process, because a bad setting ends it through
 * `process.exit`, and expects exit status 1, the setting named at the start of stderr and no
 * listening line.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

describe('starting the service', () => {
  it.each([
    ['PORT', 'eighty'],
    ['OTP_CHANNELS', 'EMAIL,FAX'],
  ])('stops at once on %s=%s, naming it', (name, value) => {
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [path.join(__dirname, 'main.ts')],
      {
        env: { ...process.env, DATA_DIR: ':memory:', [name]: value },
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(new RegExp(`^Cannot start: ${name} `));
    expect(run.stdout).not.toContain('listening');
  });
});
