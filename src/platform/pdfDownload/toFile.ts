import * as FileSystem from 'expo-file-system/legacy';

import { downloadDeadline } from './downloadDeadline';
import { checkPdf, declaredLength } from './pdfCheck';

// "%PDF-" read as base64 gives this text (the library reads bytes only as base64).
const PDF_HEAD_BASE64 = 'JVBERi0=';

async function startsAsPdf(uri: string): Promise<boolean> {
  const head = await FileSystem.readAsStringAsync(uri, {
    encoding: FileSystem.EncodingType.Base64,
    position: 0,
    length: 5,
  });
  return head === PDF_HEAD_BASE64;
}

async function sizeOf(uri: string): Promise<number> {
  const info = await FileSystem.getInfoAsync(uri);
  return info.exists ? info.size : 0;
}

/**
 * Android: downloads `url` into a temporary file beside `target` and, once it is a whole PDF answered with 200, puts it
 * in place of `target` (an earlier file there stays until then). Completes with the status and the file's size; a
 * status other than 200 leaves nothing. Bounded by the download time limit and by `cancel`, which stop the download
 * (the library's resumable download is the one it can cancel: a plain download of a body that breaks never settles).
 */
export async function downloadPdfToFile(
  url: string,
  target: string,
  cancel?: AbortSignal,
): Promise<{ status: number; size: number }> {
  const partial = `${target}.tmp`;
  const deadline = downloadDeadline(cancel);
  const task = FileSystem.createDownloadResumable(url, partial);
  const onStop = () => void task.cancelAsync().catch(() => undefined);
  deadline.signal.addEventListener('abort', onStop);
  try {
    if (deadline.signal.aborted) throw deadline.failure();
    // A cancelled task completes with nothing.
    const result = await task.downloadAsync();
    if (!result || deadline.signal.aborted) throw deadline.failure();
    if (result.status !== 200) {
      await FileSystem.deleteAsync(partial, { idempotent: true });
      return { status: result.status, size: 0 };
    }
    const size = await sizeOf(partial);
    checkPdf(await startsAsPdf(partial), size, declaredLength(result.headers));
    await FileSystem.moveAsync({ from: partial, to: target });
    return { status: 200, size };
  } catch (error) {
    await FileSystem.deleteAsync(partial, { idempotent: true });
    throw error;
  } finally {
    deadline.signal.removeEventListener('abort', onStop);
    deadline.clear();
  }
}
