/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { splitModules } from './build/splitModules';
import { preloadFonts } from './build/preloadFonts';
import { firstLoadChunk, preloadBeforeEntry } from './build/firstLoad';
import { chunkReport } from './build/chunkReport';
import { preloadStart } from './build/preloadStart';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

// Version and build number are fixed at build time from package.json.
process.env.VITE_APP_VERSION = pkg.version;
process.env.VITE_BUILD_NUMBER = pkg.buildNumber;

const LOOPBACK = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/** A production build talks to the company servers over https only (the stand-ins on loopback excepted). */
function checkBaseUrls(mode: string): void {
  if (mode !== 'production') return;
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  for (const name of ['VITE_HR_BASE_URL', 'VITE_PURCHASE_BASE_URL', 'VITE_CRM_BASE_URL']) {
    const url = env[name];
    if (url && !url.startsWith('https://') && !LOOPBACK.test(url)) {
      throw new Error(`${name} must be an https address in a production build: ${url}`);
    }
  }
}

export default defineConfig(({ mode }) => {
  checkBaseUrls(mode);
  const firstLoad = firstLoadChunk(/[\\/]src[\\/]main\.tsx$/);
  // A signed-in start's main screen and first tab in one more file (announced by the page), but for
  // what a signed-out start also loads after its first paint (push handling and its routes).
  const signedInScreens = /[\\/]src[\\/]features[\\/](main[\\/]MainScreen|dashboard[\\/]Home)\.tsx$/;
  const mainStart = firstLoadChunk(signedInScreens, 'main-start-chunk');
  const background = firstLoadChunk(
    /[\\/]src[\\/](core[\\/]push[\\/]|app[\\/]routeToPages\.ts$)/,
    'background-chunk',
  );
  return {
    plugins: [
      react(),
      splitModules(),
      preloadFonts(),
      firstLoad.plugin,
      preloadBeforeEntry(),
      mainStart.plugin,
      background.plugin,
      // The fields' typeface is the sign-in screen's: the main screen draws none.
      preloadStart({
        signedInScreens,
        signedOutFonts: /(^|\/)inter-latin-400-normal-[\w-]+\.woff2$/,
      }),
      chunkReport(),
      VitePWA({
        // The worker is the app's own: app shell, background push messages and notification taps.
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        registerType: 'autoUpdate',
        manifest: {
          name: 'Varnel',
          short_name: 'Varnel',
          start_url: '/',
          display: 'standalone',
          theme_color: '#0681C8',
          background_color: '#ffffff',
          // Rendered from the logo by scripts/icons.ts into public/.
          icons: [
            { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        // The favicon belongs to the app shell as well: an offline start asks for it too.
        // The tutorials' pictures load when a tutorial is opened, not with the app.
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,woff,woff2,svg,png,ico}'],
          globIgnores: ['assets/tuts/**'],
        },
      }),
    ],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      chunkSizeWarningLimit: 500,
      rolldownOptions: {
        output: {
          // Keep the big libraries in chunks of their own so none passes 500 kB and they cache apart.
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
              // Below the libraries' groups: what the first screen needs of the rest, in one file,
              // with the few small modules of push handling that a signed-in start's first frame
              // imports: a file of their own each would be three more requests before it.
              {
                name: 'first-load',
                test: (id) => firstLoad.test(id) || (mainStart.test(id) && background.test(id)),
                priority: -1,
              },
              {
                name: 'main-start',
                test: (id) => mainStart.test(id) && !firstLoad.test(id) && !background.test(id),
                priority: -2,
                // What a signed-out start loads after its first paint stays out of it.
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
        treeshake: {
          // Ionic's component modules do not declare themselves side-effect-free.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
        },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      alias: {
        '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
      server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
      setupFiles: ['src/test/setup.ts'],
      testTimeout: 15000,
    },
  };
});
