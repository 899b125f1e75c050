import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { debugLog } from '../core/debugLog';

/** A screen's code could not be downloaded (or did not evaluate): what its lazy component throws. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`The screen's code did not load: ${String(reason)}`);
    this.name = 'ScreenLoadError';
  }
}

/** What a screen's module is known by: the name of the component it exports. */
export type ScreenModule<Name extends string> = Record<Name, ComponentType>;

export type ScreenLoader = () => Promise<ComponentType>;

/**
 * A screen's code, loaded on first use and shared by every page of the screen.
 * A lazy component keeps the outcome of its first load, so a failed download
 * leaves a new one in its place: the next page of the screen, or a retry, tries
 * the download again.
 */
export interface ScreenSource {
  readonly load: ScreenLoader;
  /** The lazy component for the next page of the screen. */
  readonly screen: LazyExoticComponent<ComponentType>;
  /**
   * The screen itself once its code is here: a page drawn then needs no loading state and
   * appears in the same frame (the first screen handed over to the shell, a preloaded screen).
   */
  readonly loaded: ComponentType | null;
}

/** The address of the file a failed load names, where the browser's message names one. */
function failedAddress(reason: unknown): string | null {
  const text = reason instanceof Error ? reason.message : String(reason);
  const match = /(https?:\/\/[^\s'"]+|\/[^\s'"]+\.(?:js|css))/.exec(text);
  return match ? match[1] : null;
}

/**
 * The script to fetch again, under an address of its own, after `reason`: a browser may keep a
 * failed module download for as long as the page lives, so importing the same address again
 * would fail without asking the network. Only this app's own scripts qualify; a style sheet the
 * build's loader failed to preload is fetched again by that loader.
 */
function scriptToFetchAgain(reason: unknown): URL | null {
  const address = failedAddress(reason);
  if (!address) return null;
  try {
    const url = new URL(address, window.location.href);
    return url.origin === window.location.origin && !url.pathname.endsWith('.css') ? url : null;
  } catch {
    return null;
  }
}

/** What a download of the app's code that failed is told to the user with. */
export const SCREEN_LOAD_FAILED_TEXT = 'This screen could not be shown.';

/**
 * `importModule`, which after a failed download fetches the failed script again under a fresh
 * address, so that the next try reaches the network; the module's own imports keep their
 * addresses, and so stay the ones every other screen shares.
 */
export function retryingImport<Module>(
  importModule: () => Promise<Module>,
  importAgain: (address: string) => Promise<Module> = (address) =>
    import(/* @vite-ignore */ address) as Promise<Module>,
): () => Promise<Module> {
  let failed: URL | null = null;
  let attempts = 0;
  return async () => {
    try {
      let module: Module;
      if (failed) {
        const again = new URL(failed);
        again.searchParams.set('retry', String(++attempts));
        module = await importAgain(again.href);
      } else {
        module = await importModule();
      }
      failed = null;
      return module;
    } catch (reason) {
      // The script's own address is kept: each try after it takes a fresh one.
      failed ??= scriptToFetchAgain(reason);
      throw reason;
    }
  };
}

/**
 * The screen that module `importModule` exports as `name`. After a failed download the next load
 * fetches the failed script again under a fresh address, so that "Retry" reaches the network.
 */
export function screenSource<Name extends string>(
  name: Name,
  importModule: () => Promise<ScreenModule<Name>>,
  importAgain?: (address: string) => Promise<ScreenModule<Name>>,
): ScreenSource {
  const importScreen = retryingImport(importModule, importAgain);
  const source = {
    load: async () => {
      // Once here, the screen is kept: after a retry its own address may still hold the failure.
      if (source.loaded) return source.loaded;
      const module = await importScreen();
      const screen = module[name];
      if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
        throw new Error(`The screen's module exports no "${name}"`);
      }
      source.loaded = screen;
      return screen;
    },
    screen: null as unknown as LazyExoticComponent<ComponentType>,
    loaded: null as ComponentType | null,
  };
  const load = source.load;
  const make = (): LazyExoticComponent<ComponentType> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (reason) {
        source.screen = make();
        throw new ScreenLoadError(reason);
      }
    });
  source.screen = make();
  return source;
}

/** The files this session reloaded the app for, because a newer build had replaced them. */
export const RELOADED_FOR_KEY = 'varnel.reloadedForMissingFile';

/** The module script the document was started with: the build it runs. */
function entryScriptOf(root: ParentNode): string | null {
  return root.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

/**
 * What tells that a newer build replaced the files this page was started with,
 * or null when the failure has another cause (no network, a blocked or broken
 * download, a server error). With the failed file's address: the server no
 * longer has it (a 404, or the app's page served in its place). Without it: the
 * app's page now starts another build.
 */
async function replacedFileToken(error: ScreenLoadError): Promise<string | null> {
  try {
    const address = failedAddress(error.reason);
    if (address) {
      const reply = await fetch(address, { method: 'HEAD', cache: 'no-store' });
      const servedPage = reply.ok && (reply.headers.get('content-type') ?? '').includes('text/html');
      return reply.status === 404 || reply.status === 410 || servedPage ? address : null;
    }
    return await newerBuildServed();
  } catch {
    return null;
  }
}

/**
 * The entry script of the build the app's page now starts when it differs from the one this page
 * runs: a newer build has been put in place (by the server, or by the service worker that took it
 * from there). Null when it is the same build, or when the page cannot be read.
 */
export async function newerBuildServed(): Promise<string | null> {
  const reply = await fetch(import.meta.env.BASE_URL, { cache: 'no-store' });
  if (!reply.ok) return null;
  const served = entryScriptOf(new DOMParser().parseFromString(await reply.text(), 'text/html'));
  const running = entryScriptOf(document);
  return served && running && served !== running ? served : null;
}

/**
 * After a screen's code failed to load: when a newer build replaced the old
 * files, the page is reloaded so that it runs the new build. This happens once
 * per missing file and session, so a file that stays missing after the reload
 * shows the error instead of reloading again and again. Resolves true when the
 * page is reloading.
 */
export async function reloadOnceForNewBuild(error: ScreenLoadError): Promise<boolean> {
  const token = await replacedFileToken(error);
  debugLog('screen load failed', String(error.reason), token ? 'replaced by a newer build' : '');
  if (!token) return false;
  try {
    const reloadedFor: unknown = JSON.parse(sessionStorage.getItem(RELOADED_FOR_KEY) ?? '[]');
    const done = Array.isArray(reloadedFor) ? reloadedFor.filter((t) => typeof t === 'string') : [];
    if (done.includes(token)) return false;
    sessionStorage.setItem(RELOADED_FOR_KEY, JSON.stringify([...done, token]));
  } catch {
    // Without session storage nothing could stop a second reload: show the error instead.
    return false;
  }
  window.location.reload();
  return true;
}
