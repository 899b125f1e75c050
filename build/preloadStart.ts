/**
 * A signed-in start needs the main screen's code as much as the entry: the page itself, before
 * any script has run, reads the session flags the app keeps and announces that code, so that it
 * downloads beside the entry instead of after it. What only the sign-in screen needs (the
 * fields' typeface) is announced only to a signed-out start.
 */
import type { Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';

/** Where the device's preferences keep a key in a browser. */
const STORED = (key: string) => `CapacitorStorage.${key}`;

/** A script expression: whether the stored session opens the employee's main screen. */
const OPENS_MAIN =
  `s.getItem(${JSON.stringify(STORED('isLoggedinv1'))})==='true'&&` +
  `s.getItem(${JSON.stringify(STORED('guard_user'))})!=='true'`;

interface Link {
  rel: 'modulepreload' | 'preload';
  as?: 'style' | 'font';
  href: string;
}

/**
 * Adds each link to the page's head; runs in the page, before the entry. Each link asks as the
 * build's own loader later does (anonymous, as for a module), or the browser fetches it again.
 */
const ADD_LINKS =
  "function add(links){links.forEach(function(a){var l=document.createElement('link');" +
  "l.rel=a.rel;l.href=a.href;if(a.as){l.as=a.as}if(a.as==='font'){l.type='font/woff2'}l.crossOrigin='';" +
  "l.setAttribute('data-first-screen','');document.head.appendChild(l)})}";

export function preloadStart({
  signedInScreens,
  signedOutFonts,
}: {
  /** The modules of the screens a signed-in start draws first. */
  signedInScreens: RegExp;
  signedOutFonts: RegExp;
}): Plugin {
  let base = '/';
  return {
    name: 'preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = new Map<string, OutputChunk>();
        for (const file of Object.values(ctx.bundle ?? {}))
          if (file.type === 'chunk') chunks.set(file.fileName, file);
        // What the page loads anyway (the entry and its own imports) is not announced again.
        const loaded = new Set(
          [...html.matchAll(/(?:src|href)="[^"]*?(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
        );
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file) || loaded.has(file) || !chunks.has(file)) return;
          files.add(file);
          chunks.get(file)!.imports.forEach(add);
        };
        for (const chunk of chunks.values()) {
          if (chunk.moduleIds.some((id) => signedInScreens.test(id))) add(chunk.fileName);
        }
        const signedIn: Link[] = [...files].map((file) => ({ rel: 'modulepreload', href: base + file }));
        for (const file of files)
          for (const css of chunks.get(file)!.viteMetadata?.importedCss ?? [])
            signedIn.push({ rel: 'preload', as: 'style', href: base + css });
        const signedOut: Link[] = Object.keys(ctx.bundle ?? {})
          .filter((file) => signedOutFonts.test(file))
          .map((file) => ({ rel: 'preload', as: 'font', href: base + file }));
        const script =
          `try{var s=localStorage;${ADD_LINKS}` +
          `add(${OPENS_MAIN}?${JSON.stringify(signedIn)}:${JSON.stringify(signedOut)})}catch(e){}`;
        // Above the page's style sheet: an inline script waits for the style sheets before it, and
        // the links it adds would then go out only once the style sheet has arrived.
        const tag = `<script>${script}</script>\n    `;
        const sheet = html.search(/<link rel="stylesheet"/);
        return sheet < 0
          ? html.replace('</head>', tag + '</head>')
          : html.slice(0, sheet) + tag + html.slice(sheet);
      },
    },
  };
}
