/**
 * The first screen's text waits for its fonts, which the browser only finds once the style sheet
 * has arrived. Announcing the Latin files in the page itself fetches them beside the scripts (the
 * fields' typeface only to a signed-out start, see preloadStart).
 */
import type { Plugin } from 'vite';

const FIRST_SCREEN_FONTS = /(^|\/)poppins-latin-\d+-normal-[\w-]+\.woff2$/;

export function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((file) => FIRST_SCREEN_FONTS.test(file));
        return files.sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: '/' + file, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
