/**
 * Runs the project's own command-line tools offline and hands back what they printed, so a
 * check can show it only when something went wrong.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

export type ToolRun = { ok: boolean; output: string };

/**
 * Runs `node_modules/.bin/<tool>` with `args` in `cwd`, offline and without prompts; `env`
 * adds settings of its own.
 */
export function runTool(
  tool: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): ToolRun {
  const r = spawnSync(path.join(ROOT, 'node_modules', '.bin', tool), args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? String(r.error) : ''}`;
  return { ok: r.status === 0, output };
}

/** The last lines of a tool's output, enough to show why it failed. */
export function tail(output: string, lines = 40): string {
  return output.trimEnd().split('\n').slice(-lines).join('\n');
}

/**
 * Faults when a run that must be refused was not, or was refused without naming each of
 * `names` (the settings to give): empty when it stopped and said what to set.
 */
export function refusalFaults(what: string, run: ToolRun, names: string[]): string[] {
  if (run.ok) return [`${what} was not refused`];
  const unnamed = names.filter((name) => !run.output.includes(name));
  return unnamed.length
    ? [`${what} was refused without naming ${unnamed.join(', ')}:\n${tail(run.output)}`]
    : [];
}
