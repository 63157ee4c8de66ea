// Fails when any module of the project reaches itself through its imports, type-only imports
// included: a circle ties its files into one layer that can be neither read nor tested alone.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

const skippedFolders = new Set(['node_modules', 'dist', '.expo', '.git', 'artifacts']);
const platformSuffixes = ['.native', '.web', '.android', '.ios'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return skippedFolders.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = ts.findConfigFile(root, ts.sys.fileExists);
  if (!configPath) return {};
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, dirname(configPath)).options;
}

/** The file an import names, and its platform variants (`x.native.ts` beside `x.ts`), which Metro may pick instead. */
function targetsOf(resolved: string, files: Set<string>): string[] {
  const extension = resolved.endsWith('.tsx') ? '.tsx' : '.ts';
  const base = resolved.slice(0, -extension.length);
  const variants = platformSuffixes.flatMap((suffix) =>
    ['.ts', '.tsx'].map((ending) => `${base}${suffix}${ending}`),
  );
  return [resolved, ...variants].filter((file) => files.has(file));
}

function importGraph(root: string): Map<string, string[]> {
  const files = sourceFiles(root);
  const known = new Set(files);
  const options = compilerOptions(root);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.flatMap(({ fileName }) => {
      const { resolvedModule } = ts.resolveModuleName(fileName, file, options, ts.sys);
      const resolved = resolvedModule?.resolvedFileName;
      if (!resolved || resolvedModule.isExternalLibraryImport) return [];
      return targetsOf(resolve(resolved), known);
    });
    graph.set(
      file,
      [...new Set(targets)].filter((target) => target !== file),
    );
  }
  return graph;
}

/** Strongly connected components of more than one file (Tarjan), each a set of files that import each other. */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];

  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      if (component.length > 1) found.push(component.sort());
    }
  };

  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** One shortest way round the circle from its first file, to show where to cut it. */
function shortestLoop(graph: Map<string, string[]>, members: string[]): string[] {
  const inside = new Set(members);
  const start = members[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const file = queue.shift()!;
    for (const target of graph.get(file) ?? []) {
      if (!inside.has(target)) continue;
      if (target === start) {
        const loop = [file];
        while (loop[0] !== start) loop.unshift(cameFrom.get(loop[0]!)!);
        return [...loop, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return members;
}

/** Each circle of imports below `root`: its files, and one way round it, as paths relative to `root`. */
export function importCircles(root: string): { files: string[]; loop: string[] }[] {
  const graph = importGraph(root);
  const name = (file: string) => relative(root, file);
  return circles(graph).map((members) => ({
    files: members.map(name),
    loop: shortestLoop(graph, members).map(name),
  }));
}

if (require.main === module) {
  const root = resolve(__dirname, '..');
  const found = importCircles(root);
  if (found.length === 0) {
    console.log('No import circles.');
  } else {
    for (const { files, loop } of found) {
      console.log(`Import circle of ${files.length} files: ${files.join(', ')}`);
      console.log(`  for example ${loop.join(' → ')}`);
    }
    process.exit(1);
  }
}
