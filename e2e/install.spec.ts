import type { Page } from '@playwright/test';
import { test, expect, expectNoSeriousA11yViolations, expectSeen } from './support';

/**
 * Chromium's installability errors for the page as it is now. The tests' browser
 * contexts are off-the-record, and Chromium offers no install there: it always
 * reports "in-incognito" (a profile on disk reports nothing), so that one is left out.
 */
async function installabilityErrors(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    return installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
  } finally {
    await cdp.detach();
  }
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expectSeen(page.getByRole('button', { name: 'Log in' }));
}

/** Waits until the worker has installed the app shell and serves this page. */
async function untilWorkerServes(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      message: 'the service worker installs and takes the page over',
      timeout: 20_000,
    })
    .toBe(true);
}

/** Width and height of a PNG, from its header chunk. */
function pngSize(bytes: Buffer, href: string): string {
  expect(bytes.subarray(1, 4).toString('latin1'), `${href} is a PNG`).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** The sizes an .ico file holds, from its directory (a 0 byte means 256). */
function icoSizes(bytes: Buffer, href: string): string[] {
  expect([...bytes.subarray(0, 4)], `${href} is an icon file`).toEqual([0, 0, 1, 0]);
  const sizes: string[] = [];
  for (let i = 0; i < bytes.readUInt16LE(4); i++) {
    const entry = 6 + 16 * i;
    sizes.push(`${bytes[entry] || 256}x${bytes[entry + 1] || 256}`);
  }
  return sizes;
}

test.describe('installable', () => {
  test('Chromium finds nothing that keeps the app from being installed', async ({ page }) => {
    await openLogin(page);
    await expect.poll(() => installabilityErrors(page)).toEqual([]);
  });

  test('without the manifest icons the check fails, so it does look at them', async ({ page }) => {
    await page.route('**/manifest.webmanifest', async (route) => {
      const manifest = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({ json: { ...manifest, icons: [] } });
    });
    await openLogin(page);
    await expect.poll(() => installabilityErrors(page)).toContain('manifest-missing-suitable-icon');
  });

  test('every icon the page and the manifest name answers with an image of its stated size', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    const links = await page
      .locator('head link[rel="icon"], head link[rel="apple-touch-icon"]')
      .evaluateAll((nodes) =>
        nodes.map((n) => ({
          rel: n.getAttribute('rel'),
          href: n.getAttribute('href'),
          sizes: n.getAttribute('sizes'),
        })),
      );
    expect(links.map((l) => l.rel).sort()).toEqual(['apple-touch-icon', 'icon']);

    const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);

    const icons = [
      ...manifest.icons.map((i) => ({ href: i.src, sizes: i.sizes })),
      // Apple's touch icon carries no size attribute: 180 px is what the phones ask for.
      ...links.map((l) => ({ href: l.href ?? '', sizes: l.sizes ?? '180x180' })),
    ];
    for (const icon of icons) {
      const response = await request.get(icon.href);
      expect(response.status(), icon.href).toBe(200);
      const bytes = await response.body();
      if (icon.href.endsWith('.ico')) {
        expect(icoSizes(bytes, icon.href).join(' '), icon.href).toBe(icon.sizes);
      } else {
        expect(pngSize(bytes, icon.href), icon.href).toBe(icon.sizes);
      }
    }
    // Browsers ask for this exact address whatever the page links.
    expect(links.find((l) => l.rel === 'icon')?.href).toBe('/favicon.ico');
  });

  test('a start of the sign-in screen logs no console error', async ({ page }) => {
    const errors: string[] = [];
    // Chromium asks for /favicon.ico on its own: a 404 there is logged like any failed load.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await openLogin(page);
    // The first start comes from the network, the next one from the worker: neither may log an error.
    await untilWorkerServes(page);
    await page.reload();
    await expectSeen(page.getByRole('button', { name: 'Log in' }));
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });
});

test('without a network, a reload starts the app shell from the worker, favicon included', async ({
  page,
  context,
}) => {
  await openLogin(page);
  await untilWorkerServes(page);
  await context.setOffline(true);
  try {
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expectSeen(page.getByRole('button', { name: 'Log in' }));
    await expectNoSeriousA11yViolations(page);
    const favicon = await page.evaluate(async () => {
      const response = await fetch('/favicon.ico');
      return { status: response.status, size: (await response.arrayBuffer()).byteLength };
    });
    expect(favicon.status).toBe(200);
    expect(favicon.size).toBeGreaterThan(0);
  } finally {
    await context.setOffline(false);
  }
});
