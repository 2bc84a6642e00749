import type { KeptFiles } from './types';

export type { KeptFiles } from './types';

// The browser: the files live in the site's Cache Storage, under addresses that no server serves.
const CACHE_NAME = 'velto-kept-pdfs';
const addressOf = (name: string) => `/kept-pdfs/${name}`;
// One object URL per kept file for the life of the page, so reopening a PDF does not leak blobs.
const objectUrls = new Map<string, string>();

function forget(name: string): void {
  const url = objectUrls.get(name);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(name);
}

export const keptFiles: KeptFiles = {
  async keep(url, name) {
    const response = await fetch(url);
    if (response.status !== 200) throw new Error(`Download answered ${response.status}`);
    const blob = await response.blob();
    const cache = await caches.open(CACHE_NAME);
    await cache.put(addressOf(name), new Response(blob, { headers: { 'Content-Type': 'application/pdf' } }));
    forget(name);
    return blob.size;
  },

  async address(name) {
    const known = objectUrls.get(name);
    if (known) return known;
    const cache = await caches.open(CACHE_NAME);
    const response = await cache.match(addressOf(name));
    if (!response) return null;
    const url = URL.createObjectURL(await response.blob());
    objectUrls.set(name, url);
    return url;
  },

  async remove(name) {
    forget(name);
    const cache = await caches.open(CACHE_NAME);
    await cache.delete(addressOf(name));
  },

  async removeAll() {
    [...objectUrls.keys()].forEach(forget);
    await caches.delete(CACHE_NAME);
  },
};
