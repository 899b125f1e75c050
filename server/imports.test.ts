import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = dirname(fileURLToPath(import.meta.url));

/** The stand-in's own modules (tests left out), by their path below the server folder. */
function modules(dir = ROOT): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modules(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** What a module names in its imports and re-exports, type-only ones included, as files. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, false);
  return importedFiles
    .map((entry) => entry.fileName)
    .filter((name) => name.startsWith('.'))
    .map((name) => {
      const base = resolve(dirname(file), name);
      return [`${base}.ts`, join(base, 'index.ts')].find(existsSync) ?? base;
    });
}

/** Every chain of imports that leads a module back to itself, each written once. */
function cycles(files: string[]): string[] {
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  const found = new Set<string>();
  const walk = (file: string, chain: string[]) => {
    const at = chain.indexOf(file);
    if (at >= 0) {
      const loop = chain.slice(at).map((f) => relative(ROOT, f));
      // The same loop entered elsewhere is the same loop: start it at its smallest name.
      const first = loop.indexOf([...loop].sort()[0]);
      found.add([...loop.slice(first), ...loop.slice(0, first)].join(' → '));
      return;
    }
    for (const next of graph.get(file) ?? []) walk(next, [...chain, file]);
  };
  for (const file of files) walk(file, []);
  return [...found];
}

describe("the stand-in's modules", () => {
  const files = modules();

  it('import nothing that imports them back', () => {
    expect(cycles(files)).toEqual([]);
  });

  it("import nothing of the app's code: the two sides are written apart", () => {
    const outside = files.flatMap((file) =>
      importsOf(file)
        .filter((target) => relative(ROOT, target).startsWith('..'))
        .map((target) => `${relative(ROOT, file)} → ${relative(ROOT, target)}`),
    );
    expect(outside).toEqual([]);
  });
});
