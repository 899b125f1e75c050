/**
 * Writes what each chunk of the build holds (its modules, relative to the project) and what it
 * imports, for the size check: the bundle's own files cannot tell which module ended up where.
 */
import { relative } from 'node:path';
import type { Plugin } from 'vite';

export interface ChunkInfo {
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  modules: string[];
}

export const CHUNK_REPORT = '.vite/chunks.json';

export function chunkReport(): Plugin {
  return {
    name: 'chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = process.cwd();
      const report: Record<string, ChunkInfo> = {};
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        // A chunk of style sheets alone (two lazy modules sharing one) is dropped by the build after this
        // hook: its styles go to a CSS file and no JavaScript of it is written.
        if (output.moduleIds.length > 0 && output.moduleIds.every((id) => /\.css($|\?)/.test(id))) continue;
        report[file] = {
          isEntry: output.isEntry,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: output.moduleIds.map((id) => relative(root, id.replace(/^\0/, '')).split('\\').join('/')),
        };
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_REPORT, source: JSON.stringify(report, null, 1) });
    },
  };
}
