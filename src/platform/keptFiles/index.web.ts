import { fetchPdf } from '../pdfDownload/toBlob';
import type { KeptFiles } from './types';

export type { KeptFiles } from './types';

// The browser: the files live in the site's Cache Storage, under addresses that no server serves.
const CACHE_NAME = 'velto-kept-pdfs';
const addressOf = (name: string) => `/kept-pdfs/${name}`;
// One object URL per kept file for the life of the page, so reopening a PDF does not leak blobs.
const objectUrls = new Map<string, string>();
// The object URLs of copies replaced by a fresher one: a viewer may still be reading one, so each goes only when its
// file is next opened or removed.
const replacedUrls = new Map<string, string[]>();

function retire(name: string): void {
  const url = objectUrls.get(name);
  if (url) replacedUrls.set(name, [...(replacedUrls.get(name) ?? []), url]);
  objectUrls.delete(name);
}

function revokeReplaced(name: string): void {
  (replacedUrls.get(name) ?? []).forEach((url) => URL.revokeObjectURL(url));
  replacedUrls.delete(name);
}

function forget(name: string): void {
  retire(name);
  revokeReplaced(name);
}

export const keptFiles: KeptFiles = {
  async keep(url, name, cancel) {
    const { status, blob } = await fetchPdf(url, cancel);
    if (!blob) throw new Error(`Download answered ${status}`);
    const cache = await caches.open(CACHE_NAME);
    await cache.put(addressOf(name), new Response(blob, { headers: { 'Content-Type': 'application/pdf' } }));
    retire(name);
    return blob.size;
  },

  async address(name) {
    const known = objectUrls.get(name);
    if (known) return known;
    revokeReplaced(name);
    const cache = await caches.open(CACHE_NAME);
    const response = await cache.match(addressOf(name));
    if (!response) return null;
    const url = URL.createObjectURL(await response.blob());
    objectUrls.set(name, url);
    return url;
  },

  async has(name) {
    const cache = await caches.open(CACHE_NAME);
    return (await cache.match(addressOf(name))) !== undefined;
  },

  async remove(name) {
    forget(name);
    const cache = await caches.open(CACHE_NAME);
    await cache.delete(addressOf(name));
  },

  async removeAll() {
    [...new Set([...objectUrls.keys(), ...replacedUrls.keys()])].forEach(forget);
    await caches.delete(CACHE_NAME);
  },
};
