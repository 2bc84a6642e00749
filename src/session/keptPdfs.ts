import { offlineConfig } from '@/config';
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

/** A download shared by every open of one PDF: it is called off only when every one of them has been. */
interface SharedDownload {
  result: Promise<boolean>;
  controller: AbortController;
  waiting: number;
}

/** Settles as `download` does for one caller, or fails at once when that caller's `cancel` aborts. */
function joined<T>(download: Promise<T>, cancel: AbortSignal | undefined, leave: () => void): Promise<T> {
  if (!cancel) return download;
  return new Promise<T>((resolve, reject) => {
    const onCancel = () => {
      leave();
      reject(new Error('Download cancelled'));
    };
    if (cancel.aborted) return onCancel();
    cancel.addEventListener('abort', onCancel, { once: true });
    download.then(resolve, reject).finally(() => cancel.removeEventListener('abort', onCancel));
  });
}

/** The topic and homework PDFs one session's teacher has opened, kept on the device, oldest dropped first. */
export class KeptPdfs {
  // One download per address at a time: a second open of the same PDF waits for the first.
  private readonly downloads = new Map<string, SharedDownload>();

  /** `owner` names the school and teacher (none: nothing is kept); `isLive` turns false when the session ends. */
  constructor(
    private readonly owner: string | null,
    private readonly isLive: () => boolean,
  ) {}

  /** The address of the copy of `url` kept for this teacher, when its file is really there; else null. */
  async keptAddress(url: string): Promise<string | null> {
    const entry = this.owner && url ? await this.find(this.owner, url) : undefined;
    return entry ? keptFiles.address(entry.name) : null;
  }

  /**
   * Downloads a fresh copy of `url` and, once it is a whole PDF, keeps it in place of the earlier one; completes with
   * whether it is kept (not without a teacher, or past the bound). Fails when the download does (the earlier copy then
   * stays), or when `cancel` aborts. The copy is not opened here: a viewer may still be reading the earlier one.
   */
  refresh(url: string, cancel?: AbortSignal): Promise<boolean> {
    const { owner } = this;
    if (!owner || !url) return Promise.resolve(false);
    const running = this.downloads.get(url);
    // One called off by every earlier open is not joined: it is about to fail.
    const download = running && !running.controller.signal.aborted ? running : this.startDownload(owner, url);
    download.waiting += 1;
    return joined(download.result, cancel, () => {
      download.waiting -= 1;
      if (download.waiting === 0) download.controller.abort();
    });
  }

  /** The addresses of the PDFs kept for this session's teacher whose files are really on the device. */
  async keptUrls(): Promise<Set<string>> {
    const { owner } = this;
    if (!owner) return new Set();
    const entries = (await readIndex()).filter((entry) => entry.owner === owner);
    const there = await Promise.all(entries.map((entry) => keptFiles.has(entry.name).catch(() => false)));
    return new Set(entries.filter((_entry, index) => there[index]).map((entry) => entry.url));
  }

  private async find(owner: string, url: string): Promise<KeptPdf | undefined> {
    return (await readIndex()).find((entry) => entry.owner === owner && entry.url === url);
  }

  private startDownload(owner: string, url: string): SharedDownload {
    const controller = new AbortController();
    const result = this.download(owner, url, controller.signal).finally(() => {
      if (this.downloads.get(url) === download) this.downloads.delete(url);
    });
    const download: SharedDownload = { controller, waiting: 0, result };
    // A caller that left takes no notice of the failure.
    download.result.catch(() => undefined);
    this.downloads.set(url, download);
    return download;
  }

  private async download(owner: string, url: string, cancel: AbortSignal): Promise<boolean> {
    const name = (await this.find(owner, url))?.name ?? `${randomUuid()}.pdf`;
    const size = await keptFiles.keep(url, name, cancel);
    return queued(async () => {
      // A download that finishes after the session ended is thrown away.
      if (!this.isLive()) {
        await keptFiles.remove(name);
        return false;
      }
      return record({ owner, url, name, size });
    });
  }
}
