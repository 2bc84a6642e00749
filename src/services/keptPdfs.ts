import { offlineConfig } from '@/config';
import { logWarning } from '@/log';
import { keptFiles } from '@/platform/keptFiles';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { randomUuid } from '@/platform/uuid';
import { serialQueue } from '@/utils/serialQueue';
import { user } from '@/utils/user';

import { http } from './http';

interface KeptPdf {
  /** The school's base URL and the teacher the file was opened by. */
  owner: string;
  url: string;
  /** The file's name in the platform's store. */
  name: string;
  size: number;
}

const INDEX_KEY = 'KEPT_PDFS';

const queued = serialQueue();
// Raised by every wipe, so that a download finishing after it is thrown away.
let generation = 0;

function currentOwner(): string | null {
  return http.baseUrl && user.mobileNumber ? JSON.stringify([http.baseUrl, user.mobileNumber]) : null;
}

async function readIndex(): Promise<KeptPdf[]> {
  const text = await keyValueStorage.getItem(INDEX_KEY);
  const parsed: unknown = text === null ? [] : JSON.parse(text);
  return Array.isArray(parsed) ? (parsed as KeptPdf[]) : [];
}

async function find(owner: string, url: string): Promise<KeptPdf | undefined> {
  return (await readIndex()).find((entry) => entry.owner === owner && entry.url === url);
}

// The newest last; the oldest files go until the total fits the bound. Whether `added` stayed is returned.
function record(index: KeptPdf[], added: KeptPdf): Promise<boolean> {
  const kept = [...index.filter((entry) => entry.name !== added.name), added];
  const dropped: KeptPdf[] = [];
  let total = kept.reduce((sum, entry) => sum + entry.size, 0);
  while (total > offlineConfig.keptPdfsMaxBytes && kept.length > 0) {
    const oldest = kept.shift() as KeptPdf;
    total -= oldest.size;
    dropped.push(oldest);
  }
  return keyValueStorage
    .setItem(INDEX_KEY, JSON.stringify(kept))
    .then(() => Promise.all(dropped.map((entry) => keptFiles.remove(entry.name))))
    .then(() => kept.includes(added));
}

async function download(owner: string, url: string): Promise<string | null> {
  const forGeneration = generation;
  const name = (await find(owner, url))?.name ?? `${randomUuid()}.pdf`;
  const size = await keptFiles.keep(url, name);
  return queued(async () => {
    if (forGeneration !== generation) {
      await keptFiles.remove(name);
      return null;
    }
    const stayed = await record(await readIndex(), { owner, url, name, size });
    return stayed ? keptFiles.address(name) : null;
  });
}

/** Topic and homework PDFs the teacher has opened, kept on the device, bounded in space, oldest dropped first. */
export const keptPdfs = {
  /** The address to show `url` from: a fresh kept copy, else the copy kept earlier (offline), else `url` itself. */
  async open(url: string): Promise<string> {
    const owner = currentOwner();
    if (!owner || !url) return url;
    try {
      return (await download(owner, url)) ?? url;
    } catch (error) {
      logWarning('PDF could not be kept:', error);
      const entry = await find(owner, url).catch(() => undefined);
      const address = entry ? await keptFiles.address(entry.name).catch(() => null) : null;
      return address ?? url;
    }
  },

  /** The addresses of the PDFs kept for the signed-in teacher. */
  async keptUrls(): Promise<Set<string>> {
    const owner = currentOwner();
    if (!owner) return new Set();
    return new Set((await readIndex()).filter((entry) => entry.owner === owner).map((entry) => entry.url));
  },

  /** Deletes every kept PDF and its record. */
  wipe(): Promise<void> {
    generation += 1;
    return queued(async () => {
      await keptFiles.removeAll();
      await keyValueStorage.removeItem(INDEX_KEY);
    });
  },
};
