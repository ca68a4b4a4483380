// No module imports one that imports it back. The linter's import/no-cycle follows value imports
// only; this walks every import, type imports and lazy ones included, resolved as tsc resolves
// them, so that a circle closed by a type is found as well.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const FOLDERS = ['src', 'server', 'scripts', 'e2e'];

/** The project's modules under `folders`, each with the project's modules it imports. */
function importsOf(root: string, folders: string[]): Map<string, string[]> {
  const host: ts.ParseConfigFileHost = {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  };
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, host)!;
  const inFolders = (file: string) =>
    folders.some((folder) => file.startsWith(path.join(root, folder) + path.sep));
  const graph = new Map<string, string[]>();
  for (const file of config.fileNames.filter(inFolders)) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const imported = importedFiles.flatMap(({ fileName }) => {
      const found = ts.resolveModuleName(fileName, file, config.options, ts.sys).resolvedModule;
      return found && !found.isExternalLibraryImport ? [found.resolvedFileName] : [];
    });
    graph.set(file, imported);
  }
  return graph;
}

/** Each group of modules that reach one another through their imports, named from `root`. */
function circlesOf(root: string, folders: string[]): string[][] {
  const graph = importsOf(root, folders);
  // Tarjan's strongly connected components
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.get(file)!);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file)!, order.get(next)!));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const group = stack.splice(stack.indexOf(file));
    if (group.length > 1 || graph.get(file)!.includes(file)) {
      circles.push(group.map((f) => path.relative(root, f)).sort());
    }
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return circles.sort();
}

describe('import circles', () => {
  it('finds a circle that a type import closes, through the @/ paths too', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-circles-'));
    const files = {
      'tsconfig.json': JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } }),
      'src/list.ts': "import { row } from '@/row';\nexport type Item = { id: number };\n",
      'src/row.ts': "import type { Item } from './list';\nimport { pad } from './pad';\n",
      'src/pad.ts': "import { join } from 'node:path';\nexport const pad = join;\n",
    };
    try {
      fs.mkdirSync(path.join(dir, 'src'));
      for (const [name, text] of Object.entries(files))
        fs.writeFileSync(path.join(dir, name), text);
      expect(circlesOf(dir, ['src'])).toEqual([['src/list.ts', 'src/row.ts']]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('has none in src, server, scripts and e2e', () => {
    expect(circlesOf(ROOT, FOLDERS)).toEqual([]);
  });
});
