import { Browser } from '@capacitor/browser';

/** Hands links to other applications. Each reports false when the platform says it could not. */
export interface LinkLauncher {
  /** A web address in another application (the browser). */
  openExternal(url: string): Promise<boolean>;
  /** A web address in an in-app web view. */
  openInApp(url: string): Promise<boolean>;
  /** A "mailto:" or "tel:" link, the platform's default way. */
  openLink(url: string): Promise<boolean>;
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
  async openLink(url) {
    window.location.assign(url);
    return true;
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
