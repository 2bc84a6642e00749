/*
 * Checks that keptFiles stores whole PDFs and that a failed refresh never costs the earlier copy.
 * Each test queues an answer with nextDownloadAnswers, calls keep, then compares deviceFiles, a
 * map from full path to size in bytes. Looking at the whole map rather than one path also shows up
 * partial files left beside the kept one.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { networkConfig } from '@/config';

import { deviceFiles, downloadsStarted, nextDownloadAnswers, pdfBody, PORTAL_PAGE } from '../../../test/fileDownloads';
import { keptFiles } from './index';

const FOLDER = `${FileSystem.documentDirectory}kept-pdfs/`;
const URL = 'https://s.test/a.pdf';

// The map is shared by the tests, and several of them compare its full contents.
beforeEach(() => deviceFiles.clear());

/**
 * Puts a 2048-byte a.pdf in place, so a later failure has an earlier copy to spare.
 */
async function keptEarlier(): Promise<void> {
  nextDownloadAnswers({ status: 200, body: pdfBody(2048) });
  await expect(keptFiles.keep(URL, 'a.pdf')).resolves.toBe(2048);
}

describe('kept files', () => {
  it('keeps a whole PDF answered with 200 under its name, with its size and an address that opens offline', async () => {
    await keptEarlier();
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith(FOLDER, { intermediates: true });
    await expect(keptFiles.address('a.pdf')).resolves.toBe(`${FOLDER}a.pdf`);
    await expect(keptFiles.has('a.pdf')).resolves.toBe(true);
    await expect(keptFiles.address('b.pdf')).resolves.toBeNull();
    await expect(keptFiles.has('b.pdf')).resolves.toBe(false);
    expect([...deviceFiles.keys()]).toEqual([`${FOLDER}a.pdf`]);
  });

  // The "answered" messages come from keep, which turns a status other than 200 into an error; the
  // other failures reject inside the download itself.
  it.each([
    ['a 503', { status: 503, body: '{"exc_type":"InjectedFault"}' }, 'Download answered 503'],
    ['a 500', { status: 500, body: 'error' }, 'Download answered 500'],
    ['a portal page answered 200', { status: 200, body: PORTAL_PAGE }, 'Download failed: not-pdf'],
    [
      'a body shorter than announced',
      { status: 200, body: pdfBody(600), headers: { 'Content-Length': '2048' } },
      'Download failed: incomplete',
    ],
    ['a body that breaks off', { status: 200, body: pdfBody(2048), breaks: 'resets' as const }, 'unexpected end'],
  ])('a refresh answered with %s fails and leaves the kept copy as it was', async (_case, answer, failure) => {
    await keptEarlier();
    nextDownloadAnswers(answer);
    await expect(keptFiles.keep(URL, 'a.pdf')).rejects.toThrow(failure);
    expect(deviceFiles.get(`${FOLDER}a.pdf`)).toBe(2048);
    expect([...deviceFiles.keys()]).toEqual([`${FOLDER}a.pdf`]);
  });

  it('ends a body that stalls at the download time limit, cancelling the download and leaving nothing of it', async () => {
    // Shortened so the stall ends after 30 ms; the earlier copy downloads under the same limit.
    jest.replaceProperty(networkConfig, 'downloadTimeoutMs', 30);
    await keptEarlier();
    nextDownloadAnswers({ status: 200, body: pdfBody(4096), breaks: 'stalls' });
    await expect(keptFiles.keep(URL, 'a.pdf')).rejects.toThrow('Download failed: time-limit');
    // Result 0 is the download made by keptEarlier, result 1 the stalled refresh.
    const task = jest.mocked(FileSystem.createDownloadResumable).mock.results[1].value;
    expect(task.cancelAsync).toHaveBeenCalled();
    expect([...deviceFiles.entries()]).toEqual([[`${FOLDER}a.pdf`, 2048]]);
  });

  it('stops a download when the caller calls it off', async () => {
    nextDownloadAnswers({ status: 200, body: pdfBody(4096), breaks: 'stalls' });
    const leaving = new AbortController();
    const keeping = keptFiles.keep(URL, 'a.pdf', leaving.signal);
    // keep creates the folder before it downloads, so without this wait the abort would come
    // before any transfer had begun.
    await downloadsStarted(1);
    leaving.abort();
    await expect(keeping).rejects.toThrow('Download failed: cancelled');
    expect(deviceFiles.size).toBe(0);
  });

  it('removes one file, and every file', async () => {
    await keptEarlier();
    nextDownloadAnswers({ status: 200, body: pdfBody() });
    await keptFiles.keep('https://s.test/b.pdf', 'b.pdf');
    await keptFiles.remove('a.pdf');
    expect([...deviceFiles.keys()]).toEqual([`${FOLDER}b.pdf`]);
    await keptFiles.removeAll();
    expect(deviceFiles.size).toBe(0);
  });
});
