import { Browser } from '@capacitor/browser';

/** Hands links to other applications. Each reports false when the platform says it could not. */
export interface LinkLauncher {
  /** A web address in another application (the browser). */
  openExternal(url: string): Promise<boolean>;
  /** A web address in an in-app web view. */
  openInApp(url: string): Promise<boolean>;
  /**
   * A link of another application's scheme ("mailto:", "tel:", a messenger's), the platform's
   * default way; false when no application came up for it.
   */
  openLink(url: string): Promise<boolean>;
}

/** How long another application may take to come up for a link before it counts as not there. */
export const HAND_OVER_MS = 1500;

/**
 * Follows `url` with `follow` and answers whether another application came up for it: the page
 * then loses the focus or is hidden. A browser follows a scheme that nothing handles without a
 * word, so a page that stays in front for `HAND_OVER_MS` means the link was not taken.
 */
export function handOverLink(url: string, follow: (url: string) => void): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      window.removeEventListener('blur', left);
      document.removeEventListener('visibilitychange', hidden);
    };
    const end = (taken: boolean) => {
      stop();
      resolve(taken);
    };
    const left = () => end(true);
    const hidden = () => {
      if (document.visibilityState === 'hidden') end(true);
    };
    const timer = setTimeout(() => end(false), HAND_OVER_MS);
    window.addEventListener('blur', left);
    document.addEventListener('visibilitychange', hidden);
    try {
      follow(url);
    } catch (error) {
      stop();
      reject(error);
    }
  });
}

export const platformLauncher: LinkLauncher = {
  async openExternal(url) {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page gets no handle back to the app.
    opened.opener = null;
    return true;
  },
  async openInApp(url) {
    // The in-app browser takes no extra request headers, so none is sent.
    await Browser.open({ url });
    return true;
  },
  openLink(url) {
    return handOverLink(url, (link) => window.location.assign(link));
  },
};

let current: LinkLauncher | null = null;

export function linkLauncher(): LinkLauncher {
  return current ?? platformLauncher;
}

/** Replaces the launcher (a test double); null restores the platform's. */
export function setLinkLauncher(launcher: LinkLauncher | null): void {
  current = launcher;
}

/** A stand-in launcher that records the links and answers as scripted. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: { how: 'external' | 'inApp' | 'link'; url: string }[] = [];
  /** What the platform answers; "throw" fails with an error. */
  answer: boolean | 'throw' = true;

  private reply(how: 'external' | 'inApp' | 'link', url: string): Promise<boolean> {
    this.opened.push({ how, url });
    return this.answer === 'throw' ? Promise.reject(new Error('refused')) : Promise.resolve(this.answer);
  }
  openExternal(url: string) {
    return this.reply('external', url);
  }
  openInApp(url: string) {
    return this.reply('inApp', url);
  }
  openLink(url: string) {
    return this.reply('link', url);
  }
}

/** Only http and https addresses are ever opened. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in the browser; fails with "Could not launch …" when it cannot. */
export async function launchInBrowser(url: string): Promise<void> {
  if (!isWebAddress(url) || !(await linkLauncher().openExternal(url)))
    throw new Error('Could not launch ' + url);
}
