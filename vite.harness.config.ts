import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import appConfig from './vite.config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The app's plugins, less the service worker's: the page has no worker of its own. */
function pagePlugins(config: UserConfig): Plugin[] {
  return (config.plugins ?? [])
    .flat(Infinity as 1)
    .filter((plugin): plugin is Plugin => !!plugin && typeof plugin === 'object' && 'name' in plugin)
    .filter((plugin) => !plugin.name.startsWith('vite-plugin-pwa'));
}

/**
 * A page that shows the shared controls for the browser tests, built with the
 * app's own build settings into dist-harness/ and served on port 4174.
 */
export default defineConfig((env) => {
  const app = appConfig(env) as UserConfig;
  return mergeConfig(
    { ...app, plugins: pagePlugins(app) },
    {
      root: here('./e2e/harness'),
      build: {
        outDir: here('./dist-harness'),
        emptyOutDir: true,
        rolldownOptions: { input: here('./e2e/harness/controls.html') },
      },
      preview: { port: 4174 },
    },
  );
});
