/**
 * Which sources the bytes of a bundle come from, read from its source map: every mapped
 * segment of generated code counts, up to the next segment, for the source it maps to.
 */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));
const VLQ_SHIFT = 5;
const VLQ_CONTINUE = 1 << VLQ_SHIFT;
const VLQ_MASK = VLQ_CONTINUE - 1;

/** The numbers of one segment of the mappings ("base64 VLQ"). */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & VLQ_MASK) << shift;
    if (digit & VLQ_CONTINUE) {
      shift += VLQ_SHIFT;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

type SourceMap = {
  sources: string[];
  mappings: string;
  sections?: { map: SourceMap }[];
};

/** Bytes of generated code per source; `code` is the bundle the map describes. */
export function bytesPerSource(map: SourceMap, code: string): Map<string, number> {
  const bytes = new Map<string, number>();
  const lines = code.split('\n');
  const add = (source: string, n: number) => bytes.set(source, (bytes.get(source) ?? 0) + n);
  let source = 0;
  const mapped = map.mappings.split(';');
  mapped.forEach((line, row) => {
    const length = lines[row]?.length ?? 0;
    let column = 0;
    let open: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [dc, ds] = decodeSegment(segment);
      column += dc;
      if (open) add(map.sources[open.source] ?? '?', column - open.column);
      if (ds !== undefined) {
        source += ds;
        open = { column, source };
      } else {
        open = null;
      }
    }
    if (open) add(map.sources[open.source] ?? '?', length - open.column);
  });
  return bytes;
}

/** A source's module: its package under node_modules (with any scope), else its path from src/. */
export function moduleOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const own = source.lastIndexOf('/src/');
    return own < 0 ? source : source.slice(own + 1);
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The `count` largest entries of a tally, largest first. */
export function largest(tally: Map<string, number>, count: number): [string, number][] {
  return [...tally].sort((a, b) => b[1] - a[1]).slice(0, count);
}
