/**
 * How every benchmark prints a figure: its value, the reference it is judged by (measured in
 * the same run, or a fixed bound), the ratio between the two and whether the ratio keeps
 * within its limit. Lines over their limit start with "OVER" so a run's faults stand out.
 */

export type Figure = {
  name: string;
  value: number;
  unit: string;
  /** What the value is compared with, and its value in the same unit. */
  reference?: { name: string; value: number };
  /** The largest acceptable ratio value / reference. */
  bound?: number;
  digits?: number;
};

const WIDTH = 56;

/**
 * The exit code of a benchmark that ran to its end with figures over their bound; any other
 * code but 0 means it did not run to its end (a crash exits with 1).
 */
export const OVER_EXIT_CODE = 3;

/** The exit code for a run whose figures were all within their bounds, or not. */
export const exitCodeFor = (within: boolean) => (within ? 0 : OVER_EXIT_CODE);

export function fmt(value: number, digits = 0): string {
  return value.toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
}

/** The ratio of a figure to its reference; Infinity when the reference is 0 and the value not. */
export function ratioOf(value: number, reference: number): number {
  if (reference === 0) return value === 0 ? 1 : Infinity;
  return value / reference;
}

/** Prints one figure line and tells whether it keeps within its bound. */
export function figure({ name, value, unit, reference, bound, digits = 0 }: Figure): boolean {
  const shown = `${fmt(value, digits)} ${unit}`.trim();
  let line = `${name.padEnd(WIDTH)} ${shown.padStart(14)}`;
  let within = true;
  if (reference) {
    const ratio = ratioOf(value, reference.value);
    const refShown = `${fmt(reference.value, digits)} ${unit}`.trim();
    line += `   vs ${reference.name} ${refShown}   ratio ${
      Number.isFinite(ratio) ? ratio.toFixed(2) : '∞'
    }`;
    if (bound !== undefined) {
      within = ratio <= bound;
      line += ` (bound ${bound})`;
    }
  }
  process.stdout.write(`${within ? '    ' : 'OVER'} ${line}\n`);
  return within;
}

/** Figures measured in pairs: each run of ours right after a run of the reference. */
export type PairedFigure = {
  name: string;
  unit: string;
  /** Our value and the reference's of each pair, in the order they ran. */
  pairs: readonly { value: number; reference: number }[];
  referenceName: string;
  /** The largest acceptable median of the per-pair ratios. */
  bound?: number;
};

/**
 * The median of the ratios of each pair, and their spread: a slow moment of the machine falls
 * on both runs of a pair alike, so the pair's ratio holds where a ratio of two medians of
 * unpaired runs would not.
 */
export function pairedRatios(pairs: PairedFigure['pairs']): {
  median: number;
  low: number;
  high: number;
} {
  const ratios = pairs.map((p) => ratioOf(p.value, p.reference));
  return { median: median(ratios), low: percentile(ratios, 0.25), high: percentile(ratios, 0.75) };
}

/** Prints a paired figure (medians of both sides, the median ratio and the quartiles of the ratios); tells whether the median ratio keeps within its bound. */
export function pairedFigure({ name, unit, pairs, referenceName, bound }: PairedFigure): boolean {
  const ratio = pairedRatios(pairs);
  const shown = (v: number) => `${fmt(v)} ${unit}`.trim();
  const value = median(pairs.map((p) => p.value));
  const reference = median(pairs.map((p) => p.reference));
  let line = `${name.padEnd(WIDTH)} ${shown(value).padStart(14)}   vs ${referenceName} ${shown(reference)}`;
  line += `   ratio ${ratio.median.toFixed(2)} (quartiles ${ratio.low.toFixed(2)}–${ratio.high.toFixed(2)} of ${pairs.length} pairs)`;
  const within = bound === undefined || ratio.median <= bound;
  if (bound !== undefined) line += ` (bound ${bound})`;
  process.stdout.write(`${within ? '    ' : 'OVER'} ${line}\n`);
  return within;
}

export function heading(title: string): void {
  process.stdout.write(`\n## ${title}\n\n`);
}

export function note(text: string): void {
  process.stdout.write(`     ${text}\n`);
}

/** The median of some numbers (the lower middle one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** The value below which `share` (0..1) of the numbers lie. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
