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

/**
 * Announces the first load's files before the entry's script rather than after it: the entry is a
 * small file that only imports them, so the largest file of the first screen is asked for first
 * and does not wait behind the others on a phone's connection.
 */
export function preloadBeforeEntry(): Plugin {
  return {
    name: 'preload-before-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module"[^>]*\ssrc="[^"]+"[^>]*><\/script>/.exec(html);
        if (!entry) return html;
        const preloads = /<link rel="modulepreload"[^>]*>\s*/g;
        const links = html.slice(entry.index).match(preloads) ?? [];
        if (links.length === 0) return html;
        const before = html.slice(0, entry.index);
        const indent = /[ \t]*$/.exec(before)![0];
        const after = html.slice(entry.index).replace(preloads, '');
        return before + links.map((link) => link.trim() + '\n' + indent).join('') + after;
      },
    },
  };
}
