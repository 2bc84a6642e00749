import * as FileSystem from 'expo-file-system/legacy';

/** What the mocked file library's download of an address answers (test/setup.ts). */
export interface DownloadAnswer {
  status: number;
  body: string;
  headers?: Record<string, string>;
  /** The body stops half-way: it never ends ("stalls") or the connection breaks ("resets"). */
  breaks?: 'stalls' | 'resets';
}

const mocked = FileSystem as unknown as {
  __files: Map<string, number>;
  __serve: jest.Mock<DownloadAnswer, [string]>;
  __write: (uri: string, text: string) => void;
};

/** The files on the mocked device: their sizes by address. */
export const deviceFiles = mocked.__files;

/** Writes a file on the mocked device. */
export function writeDeviceFile(uri: string, text: string): void {
  mocked.__write(uri, text);
}

/** A whole PDF of `size` bytes. */
export function pdfBody(size = 1000): string {
  return `%PDF-${'x'.repeat(size - 5)}`;
}

export const PORTAL_PAGE = '<!DOCTYPE html><html><body>Sign in to the network</body></html>';

/** The next download answers `answer`; later ones answer as before. */
export function nextDownloadAnswers(answer: DownloadAnswer): void {
  mocked.__serve.mockImplementationOnce(() => answer);
}

/** Resolves once a download has been started `count` times in all. */
export async function downloadsStarted(count: number): Promise<void> {
  const started = () =>
    jest.mocked(FileSystem.createDownloadResumable).mock.results.filter(
      (result) => jest.mocked(result.value.downloadAsync).mock.calls.length > 0,
    ).length;
  while (started() < count) await new Promise((resolve) => setImmediate(resolve));
}
