import * as FileSystem from 'expo-file-system/legacy';

import { keptFiles } from './index';

const FOLDER = `${FileSystem.documentDirectory}kept-pdfs/`;
const files = (FileSystem as unknown as { __files: Map<string, number> }).__files;

// Like the legacy download on Android: the body is written whatever the status, nothing is deleted on its own,
// and a body that breaks half-way leaves its part on disk and never settles.
function answers(status: number, bytes = 2048) {
  jest.mocked(FileSystem.downloadAsync).mockImplementationOnce(async (_url, target) => {
    files.set(target, bytes);
    return { uri: target, status, headers: {}, mimeType: 'application/pdf' };
  });
}

/** Resolves once the broken download has written its part. */
function breaksHalfWay(): Promise<void> {
  return new Promise((written) => {
    jest.mocked(FileSystem.downloadAsync).mockImplementationOnce((_url, target) => {
      files.set(target, 512);
      written();
      return new Promise(() => undefined);
    });
  });
}

beforeEach(() => files.clear());

describe('kept files', () => {
  it('keeps a 200 under its name and gives its size and an address that opens offline', async () => {
    answers(200);
    await expect(keptFiles.keep('https://s.test/a.pdf', 'a.pdf')).resolves.toBe(2048);
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith(FOLDER, { intermediates: true });
    await expect(keptFiles.address('a.pdf')).resolves.toBe(`${FOLDER}a.pdf`);
    await expect(keptFiles.address('b.pdf')).resolves.toBeNull();
  });

  it.each([404, 500, 302])('keeps no error page: a %i fails and leaves no file', async (status) => {
    answers(status);
    await expect(keptFiles.keep('https://s.test/a.pdf', 'a.pdf')).rejects.toThrow(`Download answered ${status}`);
    expect(files.size).toBe(0);
    await expect(keptFiles.address('a.pdf')).resolves.toBeNull();
  });

  it('removes one file, and every file with the part of a download that never ended', async () => {
    answers(200);
    await keptFiles.keep('https://s.test/a.pdf', 'a.pdf');
    answers(200);
    await keptFiles.keep('https://s.test/b.pdf', 'b.pdf');
    await keptFiles.remove('a.pdf');
    expect([...files.keys()]).toEqual([`${FOLDER}b.pdf`]);

    const written = breaksHalfWay();
    void keptFiles.keep('https://s.test/c.pdf', 'c.pdf');
    await written;
    expect(files.has(`${FOLDER}c.pdf`)).toBe(true);
    await keptFiles.removeAll();
    expect(files.size).toBe(0);
  });
});
