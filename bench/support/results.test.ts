/*
 * Checks the merging of benchmark output into the results text by feeding mergeResults its own
 * earlier result. The text built once at the top serves both tests: the first checks its layout,
 * the second adds a note and merges newer runs into it.
 */
import { GENERATED_BELOW, mergeResults } from './results';

const ORDER = ['size', 'browser', 'chatMerge'];
const run = (name: string, output: string) => ({ name, summary: `${name}: within (1 s)`, output });

describe('mergeResults', () => {
  // The empty old text has no marker line, so the default title takes the place of the notes.
  const first = mergeResults(
    '',
    [run('size', '## App size\n     web bundle 1 KiB'), run('browser', 'start-up 1 ms')],
    ORDER,
  );

  it('writes a block per benchmark under the line that keeps the notes above it', () => {
    expect(first.startsWith(`# Benchmark results\n\n${GENERATED_BELOW}`)).toBe(true);
    expect(first).toContain(
      '## size\n\nsize: within (1 s)\n\n```\n## App size\n     web bundle 1 KiB\n```',
    );
    expect(first.indexOf('## size')).toBeLessThan(first.indexOf('## browser'));
  });

  it('keeps the notes and the other benchmarks when a run records some of them', () => {
    // The added note has a `##` heading of its own, which must not be taken for a benchmark block.
    const noted = first.replace(
      '# Benchmark results',
      '# Benchmark results\n\n## Tried and refused\n\n- a note',
    );
    const second = mergeResults(
      noted,
      [run('browser', 'start-up 2 ms'), run('chatMerge', 'merge 3 ms')],
      ORDER,
    );
    expect(second).toContain('## Tried and refused\n\n- a note');
    expect(second).toContain('web bundle 1 KiB');
    expect(second).toContain('start-up 2 ms');
    expect(second).not.toContain('start-up 1 ms');
    // One marker each, in the order of ORDER: size is carried over, browser is replaced and
    // chatMerge is new.
    expect(second.match(/<!-- bench \w+ -->/g)).toEqual([
      '<!-- bench size -->',
      '<!-- bench browser -->',
      '<!-- bench chatMerge -->',
    ]);
    // recording the same runs again changes nothing
    expect(mergeResults(second, [run('browser', 'start-up 2 ms')], ORDER)).toBe(second);
  });
});
