/*
 * Runs the native download and share code against a mocked file system and share library. Each
 * download test sets the next server answer first, then checks both the outcome and the files left
 * on the device. The share tests look at the copy made and at what the sheet was given.
 */
import * as FileSystem from 'expo-file-system/legacy';
import Share from 'react-native-share';

import { networkConfig } from '@/config';

import { deviceFiles, nextDownloadAnswers, pdfBody, PORTAL_PAGE } from '../../../test/fileDownloads';
import { downloadFile, shareFile } from './index';

const DOCS = FileSystem.documentDirectory;
const CACHE = FileSystem.cacheDirectory;
const OPTIONS = { mimeType: 'application/pdf', title: 'Share Assessment', message: 'Check out this assessment!' };

// Both resets matter: one test expects that the sheet was not opened, others that no file remains,
// so calls or files from an earlier test would spoil them.
beforeEach(() => {
  jest.clearAllMocks();
  deviceFiles.clear();
});

describe('file download', () => {
  it.each([
    [200, [`${DOCS}a.pdf`]],
    [404, []],
  ])('keeps the file of a %i only when it is a 200', async (status, kept) => {
    // A 404 resolves like a 200 and still carries the target address, so the status alone tells
    // the caller whether a file is there.
    nextDownloadAnswers({ status, body: status === 200 ? pdfBody() : 'Not found' });
    await expect(downloadFile('https://s.test/a.pdf', 'a.pdf')).resolves.toEqual({ uri: `${DOCS}a.pdf`, status });
    expect(FileSystem.createDownloadResumable).toHaveBeenCalledWith('https://s.test/a.pdf', `${DOCS}a.pdf.tmp`);
    expect([...deviceFiles.keys()]).toEqual(kept);
  });

  it.each([
    ['a portal page answered 200', { status: 200, body: PORTAL_PAGE }, 'not-pdf'],
    ['a body that stalls half-way', { status: 200, body: pdfBody(), breaks: 'stalls' as const }, 'time-limit'],
  ])('fails on %s and leaves no file', async (_case, answer, reason) => {
    // With the limit cut to 30 ms, the stalled body runs into it quickly; the portal page fails on
    // its content instead.
    jest.replaceProperty(networkConfig, 'downloadTimeoutMs', 30);
    nextDownloadAnswers(answer);
    await expect(downloadFile('https://s.test/a.pdf', 'a.pdf')).rejects.toMatchObject({ reason });
    expect(deviceFiles.size).toBe(0);
  });
});

describe('share sheet', () => {
  it('hands the file over from the cache directory together with the message', async () => {
    await shareFile(`${DOCS}a.pdf`, OPTIONS);
    expect(FileSystem.copyAsync).toHaveBeenCalledWith({ from: `${DOCS}a.pdf`, to: `${CACHE}a.pdf` });
    expect(Share.open).toHaveBeenCalledWith({
      url: `${CACHE}a.pdf`,
      type: 'application/pdf',
      filename: 'a.pdf',
      title: 'Share Assessment',
      message: 'Check out this assessment!',
      failOnCancel: false,
    });
  });

  it('treats a closed sheet as no failure', async () => {
    // The result is not passed on: a dismissed sheet and a completed share both resolve to
    // undefined.
    jest.mocked(Share.open).mockResolvedValueOnce({ dismissedAction: true, success: false, message: '' });
    await expect(shareFile(`${DOCS}a.pdf`, OPTIONS)).resolves.toBeUndefined();
  });

  it('fails when the copy cannot be made, without opening the sheet', async () => {
    jest.mocked(FileSystem.copyAsync).mockRejectedValueOnce(new Error('disk full'));
    await expect(shareFile(`${DOCS}a.pdf`, OPTIONS)).rejects.toThrow('disk full');
    expect(Share.open).not.toHaveBeenCalled();
  });
});
