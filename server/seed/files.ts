import { listenHost, ports } from '../settings';

/**
 * Pictures and documents the stand-in serves: each user's profile picture at
 * one stable address (an upload replaces what it serves), and the KYC images
 * and onboarding documents of the seed.
 */
const FILES_BASE = `http://${listenHost}:${ports.hr}/api/files/`;

/** The user's profile picture; an upload replaces the picture served here. */
export function pictureAddress(userGuid: string): string {
  return `${FILES_BASE}profile/${userGuid}`;
}

/** A seeded document or KYC image, by its file name. */
export function documentAddress(name: string): string {
  return `${FILES_BASE}docs/${encodeURIComponent(name)}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain card picture with a caption, as an SVG image. */
export function cardPicture(caption: string, colour = '#2b6cb0'): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" rx="16" fill="${colour}"/>` +
    `<text x="160" y="110" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">` +
    `${escapeXml(caption)}</text></svg>`
  );
}

/**
 * A profile picture drawn from the user's initials, as an SVG image: a square whose initials fill
 * most of it, so that they still read when the app draws the picture in a small circle.
 */
export function initialsPicture(initials: string, colour = '#5a67d8'): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${colour}"/>` +
    `<text x="100" y="100" dy="0.35em" font-family="sans-serif" font-size="88" font-weight="600" ` +
    `fill="#fff" text-anchor="middle">${escapeXml(initials)}</text></svg>`
  );
}

/** A seeded document, as a small web page. */
export function documentPage(title: string): string {
  return `<!doctype html><html lang="en"><head><title>${escapeXml(title)}</title></head><body><h1>${escapeXml(title)}</h1></body></html>`;
}
