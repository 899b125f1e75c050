/**
 * Renders the app's icons from the logo into public/: the install icons (192
 * and 512 px, and a maskable 512 px one), the Apple touch icon and the
 * favicon. Run once when the logo changes (`npx tsx scripts/icons.ts`) and
 * commit what it writes; the build only copies the files.
 *
 * The logo is drawn by Chromium itself (the same one the browser tests use),
 * so no image library is needed.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from './chromium';

const LOGO = 'src/features/auth/logo.svg';
const OUT = 'public';
/** The brand blue, also the manifest's theme colour. */
const BRAND = '#0681C8';
/**
 * A maskable icon may be cut to any shape that keeps the circle of 40% radius
 * around its centre, so the logo fills only that circle on the brand colour.
 */
const SAFE_ZONE = 0.8;

interface Icon {
  file: string;
  size: number;
  /** The canvas colour; none leaves it transparent. */
  background?: string;
  /** The logo's share of the canvas width. */
  scale: number;
}

const icons: Icon[] = [
  { file: 'icon-192.png', size: 192, scale: 1 },
  { file: 'icon-512.png', size: 512, scale: 1 },
  { file: 'icon-maskable-512.png', size: 512, background: BRAND, scale: SAFE_ZONE },
  // iOS fills a transparent touch icon with black and rounds the corners itself.
  { file: 'apple-touch-icon.png', size: 180, background: BRAND, scale: SAFE_ZONE },
];
const FAVICON_SIZES = [16, 32, 48];

function page(svg: string, icon: Icon): string {
  const logo = Math.round(icon.size * icon.scale);
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    #icon { width: ${icon.size}px; height: ${icon.size}px; display: grid; place-items: center;
            background: ${icon.background ?? 'transparent'}; }
    #icon svg { width: ${logo}px; height: ${logo}px; display: block; }
  </style></head><body><div id="icon">${svg}</div></body></html>`;
}

/**
 * An .ico file that holds PNG images, which every browser that asks for
 * /favicon.ico reads: a 6-byte header, a 16-byte entry per image, then the images.
 */
function ico(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // type 1: icon
  header.writeUInt16LE(images.length, 4);
  const entries: Buffer[] = [];
  let offset = header.length + 16 * images.length;
  for (const { size, png } of images) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0); // width, 0 means 256
    entry.writeUInt8(size >= 256 ? 0 : size, 1); // height
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    entries.push(entry);
    offset += png.length;
  }
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

async function main(): Promise<void> {
  // The logo's own accessible name is of no use inside an icon.
  const svg = readFileSync(LOGO, 'utf8').replace(/\s(role|aria-label)="[^"]*"/g, '');
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    const render = async (icon: Icon): Promise<Buffer> => {
      await tab.setViewportSize({ width: icon.size, height: icon.size });
      await tab.setContent(page(svg, icon));
      return tab.locator('#icon').screenshot({ omitBackground: icon.background === undefined });
    };
    for (const icon of icons) {
      writeFileSync(`${OUT}/${icon.file}`, await render(icon));
      console.log(`${OUT}/${icon.file} (${icon.size} px)`);
    }
    const favicons = [];
    for (const size of FAVICON_SIZES) {
      favicons.push({ size, png: await render({ file: '', size, scale: 1 }) });
    }
    writeFileSync(`${OUT}/favicon.ico`, ico(favicons));
    console.log(`${OUT}/favicon.ico (${FAVICON_SIZES.join(', ')} px)`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
