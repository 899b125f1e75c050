/**
 * The first screen's code in as few files as the build can make. Whatever the entry imports
 * statically is needed before the first paint; left to itself the bundler scatters those modules
 * over many small shared chunks (every lazy screen shares some of them), and each file is one more
 * request on a phone's connection. This step collects them into one chunk beside the entry.
 */
import type { Plugin } from 'vite';

/** The modules that those `entry` matches import statically, transitively, for a chunk of their own. */
export function firstLoadChunk(
  entry: RegExp,
  name = 'first-load-chunk',
): { plugin: Plugin; test: (id: string) => boolean } {
  const firstLoad = new Set<string>();
  const plugin: Plugin = {
    name,
    apply: 'build',
    buildEnd() {
      firstLoad.clear();
      const queue = [...this.getModuleIds()].filter((id) => entry.test(id));
      while (queue.length > 0) {
        const id = queue.pop()!;
        if (firstLoad.has(id)) continue;
        firstLoad.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  return { plugin, test: (id) => firstLoad.has(id) };
}
