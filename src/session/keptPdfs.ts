import { offlineConfig } from '@/config';
import { logWarning } from '@/log';
import { keptFiles } from '@/platform/keptFiles';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { randomUuid } from '@/platform/uuid';

import { serialQueue } from './serialQueue';
import { bounded, hasFields, readStoredList } from './storedList';

interface KeptPdf {
  /** The school's base URL and the teacher the file was opened by. */
  owner: string;
  url: string;
  /** The file's name in the platform's store. */
  name: string;
  size: number;
}

const INDEX_KEY = 'KEPT_PDFS';

// One queue for the device's store: records and wipes of every session run one after another.
const queued = serialQueue();

function isKeptPdf(entry: unknown): entry is KeptPdf {
  return hasFields(entry, { owner: 'string', url: 'string', name: 'string', size: 'number' });
}

// An unreadable index cannot say which files are ours: they all go and the index starts empty.
async function readIndex(): Promise<KeptPdf[]> {
  const index = await readStoredList(INDEX_KEY, isKeptPdf);
  if (index !== null) return index;
  await keptFiles.removeAll();
  await keyValueStorage.removeItem(INDEX_KEY);
  return [];
}

// The newest last; the oldest files go until the total fits the bound. Whether `added` stayed is returned.
async function record(added: KeptPdf): Promise<boolean> {
  const others = (await readIndex()).filter((entry) => entry.name !== added.name);
  const { kept, dropped } = bounded([...others, added], offlineConfig.keptPdfsMaxBytes);
  await keyValueStorage.setItem(INDEX_KEY, JSON.stringify(kept));
  await Promise.all(dropped.map((entry) => keptFiles.remove(entry.name)));
  return kept.includes(added);
}

/** Deletes every kept PDF of every teacher on the device, and their records. */
export function wipeKeptPdfs(): Promise<void> {
  return queued(async () => {
    await keptFiles.removeAll();
    await keyValueStorage.removeItem(INDEX_KEY);
  });
}

/** The topic and homework PDFs one session's teacher has opened, kept on the device, oldest dropped first. */
export class KeptPdfs {
  // One download per address at a time: a second open of the same PDF waits for the first.
  private readonly downloads = new Map<string, Promise<string | null>>();

  /** `owner` names the school and teacher (none: nothing is kept); `isLive` turns false when the session ends. */
  constructor(
    private readonly owner: string | null,
    private readonly isLive: () => boolean,
  ) {}

  /** The address to show `url` from: a fresh kept copy, else the copy kept earlier (offline), else `url` itself. */
  async open(url: string): Promise<string> {
    if (!this.owner || !url) return url;
    try {
      return (await this.downloadOnce(this.owner, url)) ?? url;
    } catch (error) {
      logWarning('PDF could not be kept:', error);
      const entry = await this.find(this.owner, url).catch(() => undefined);
      const address = entry ? await keptFiles.address(entry.name).catch(() => null) : null;
      return address ?? url;
    }
  }

  /** The addresses of the PDFs kept for this session's teacher. */
  async keptUrls(): Promise<Set<string>> {
    const { owner } = this;
    if (!owner) return new Set();
    return new Set((await readIndex()).filter((entry) => entry.owner === owner).map((entry) => entry.url));
  }

  private async find(owner: string, url: string): Promise<KeptPdf | undefined> {
    return (await readIndex()).find((entry) => entry.owner === owner && entry.url === url);
  }

  private downloadOnce(owner: string, url: string): Promise<string | null> {
    const running = this.downloads.get(url);
    if (running) return running;
    const download = this.download(owner, url).finally(() => this.downloads.delete(url));
    this.downloads.set(url, download);
    return download;
  }

  private async download(owner: string, url: string): Promise<string | null> {
    const name = (await this.find(owner, url))?.name ?? `${randomUuid()}.pdf`;
    const size = await keptFiles.keep(url, name);
    return queued(async () => {
      // A download that finishes after the session ended is thrown away.
      if (!this.isLive()) {
        await keptFiles.remove(name);
        return null;
      }
      return (await record({ owner, url, name, size })) ? keptFiles.address(name) : null;
    });
  }
}
