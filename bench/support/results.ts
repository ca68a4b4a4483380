/**
 * bench/RESULTS.md: the notes written by hand at its top (why a figure is over its bound, what
 * was tried and refused), then one block per benchmark with the output of its last recorded
 * run. A recorded run replaces the blocks of the benchmarks it ran and keeps the notes and the
 * blocks of the others, each of which says when it ran.
 */

const TITLE = '# Benchmark results';
/** Everything above this line is written by hand and kept as it is. */
export const GENERATED_BELOW =
  '<!-- Below: written by `npm run bench -- --record`; each block is the last recorded run of its benchmark. -->';
const BLOCK = /^<!-- bench (\w+) -->$/;

export type RecordedRun = {
  name: string;
  /** One line: how the run ended and when, on what machine. */
  summary: string;
  output: string;
};

const blockOf = (run: RecordedRun) =>
  [
    `<!-- bench ${run.name} -->`,
    `## ${run.name}`,
    '',
    run.summary,
    '',
    '```',
    run.output.trim(),
    '```',
    '',
  ].join('\n');

/**
 * The new text of RESULTS.md from its old text (empty when there is none), the runs just
 * recorded, and the order of every benchmark.
 */
export function mergeResults(old: string, runs: RecordedRun[], order: string[]): string {
  const at = old.indexOf(GENERATED_BELOW);
  const notes = at >= 0 ? old.slice(0, at).trimEnd() : TITLE;
  const blocks = new Map<string, string>();
  if (at >= 0) {
    let name: string | null = null;
    let lines: string[] = [];
    const close = () => {
      if (name) blocks.set(name, `${lines.join('\n').trimEnd()}\n`);
    };
    for (const line of old.slice(at + GENERATED_BELOW.length).split('\n')) {
      const start = BLOCK.exec(line);
      if (start) {
        close();
        name = start[1];
        lines = [line];
      } else if (name) {
        lines.push(line);
      }
    }
    close();
  }
  for (const run of runs) blocks.set(run.name, blockOf(run));
  const names = [
    ...order.filter((n) => blocks.has(n)),
    ...[...blocks.keys()].filter((n) => !order.includes(n)),
  ];
  return [notes, '', GENERATED_BELOW, '', names.map((n) => blocks.get(n)).join('\n')].join('\n');
}
