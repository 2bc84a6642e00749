import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';

import { offlineConfig } from '@/config';

import {
  deviceFiles,
  downloadsStarted,
  nextDownloadAnswers,
  pdfBody,
  PORTAL_PAGE,
  writeDeviceFile,
} from '../../test/fileDownloads';
import { startTestSession, testTeacher } from '../../test/fixtures/session';
import { spyOnLog } from '../../test/logSpies';
import type { Session } from './Session';
import { sessions } from './sessions';

const GREEN = 'https://green.test';
const PDF = `${GREEN}/files/lesson.pdf`;
/**
 * A first copy gets a random file name, so only the folder and the extension can be matched.
 */
const KEPT = /^file:\/\/\/data\/user\/0\/velto\/files\/kept-pdfs\/[^/]+\.pdf$/;

function signedInAs(teacher: string): Session {
  return startTestSession(GREEN, testTeacher({ mobileNumber: teacher }), 'token');
}

/**
 * Asked for anew on each call, because a sign-in or an end puts another session in place.
 */
const pdfs = () => sessions.current().pdfs;
/**
 * Reads the stored list directly: `keptUrls` would hide records of other owners or with missing
 * files.
 */
const keptRecords = async () => JSON.parse((await AsyncStorage.getItem('KEPT_PDFS')) ?? '[]') as unknown[];

beforeEach(async () => {
  await AsyncStorage.clear();
  deviceFiles.clear();
  signedInAs('9876543210');
  spyOnLog();
});

afterEach(() => jest.restoreAllMocks());

describe('kept PDFs', () => {
  it('keep a fresh copy in the documents folder, found again offline, only for the teacher who opened it', async () => {
    expect(await pdfs().refresh(PDF)).toBe(true);
    const address = await pdfs().keptAddress(PDF);
    expect(address).toMatch(KEPT);
    expect(await pdfs().keptUrls()).toEqual(new Set([PDF]));

    // The first teacher's record and file stay on the device; the owner stored in the record is
    // what hides them here.
    const other = signedInAs('9123456780').pdfs;
    expect(await other.keptAddress(PDF)).toBeNull();
    expect(await other.keptUrls()).toEqual(new Set());
  });

  it.each([
    ['a 503', { status: 503, body: 'Service Unavailable' }],
    ['a 502', { status: 502, body: 'Bad Gateway' }],
    ['a portal page answered 200', { status: 200, body: PORTAL_PAGE }],
    ['a body that breaks off', { status: 200, body: pdfBody(3000), breaks: 'resets' as const }],
  ])('a refresh answered with %s fails and leaves the kept copy, still listed and still there', async (_case, answer) => {
    await pdfs().refresh(PDF);
    const address = await pdfs().keptAddress(PDF);
    nextDownloadAnswers(answer);
    await expect(pdfs().refresh(PDF)).rejects.toThrow();
    expect(await pdfs().keptAddress(PDF)).toBe(address);
    // 1000 is the size of the first copy: 3000 would mean the broken download had been written
    // over it.
    expect(deviceFiles.get(address ?? '')).toBe(1000);
    expect(deviceFiles.size).toBe(1);
    expect(await pdfs().keptUrls()).toEqual(new Set([PDF]));
  });

  it('a good refresh replaces the kept copy under the same record', async () => {
    await pdfs().refresh(PDF);
    const address = await pdfs().keptAddress(PDF);
    nextDownloadAnswers({ status: 200, body: pdfBody(1500) });
    expect(await pdfs().refresh(PDF)).toBe(true);
    // The name is looked up in the index before downloading, so the address survives and the new
    // record replaces the one of that name.
    expect(await pdfs().keptAddress(PDF)).toBe(address);
    expect(deviceFiles.get(address ?? '')).toBe(1500);
    expect(await keptRecords()).toEqual([expect.objectContaining({ url: PDF, size: 1500 })]);
  });

  it('lists as available offline only a PDF whose file is really there', async () => {
    await pdfs().refresh(PDF);
    // Only the file goes; its record stays listed, so both reads have to check the device.
    deviceFiles.delete((await pdfs().keptAddress(PDF)) ?? '');
    expect(await pdfs().keptUrls()).toEqual(new Set());
    expect(await pdfs().keptAddress(PDF)).toBeNull();
  });

  it('drops the oldest PDFs once their bytes pass the bound', async () => {
    jest.replaceProperty(offlineConfig, 'keptPdfsMaxBytes', 2500);
    // One at a time, so that the records stand in the order a, b, c. At 1000 bytes each they total
    // 3000, over 2500; dropping a leaves 2000, which fits.
    for (const name of ['a', 'b', 'c']) await pdfs().refresh(`${GREEN}/files/${name}.pdf`);
    expect([...(await pdfs().keptUrls())]).toEqual([`${GREEN}/files/b.pdf`, `${GREEN}/files/c.pdf`]);
    expect(deviceFiles.size).toBe(2);
  });

  it('downloads a PDF opened twice at once once, and calls it off only when both have left', async () => {
    expect(await Promise.all([pdfs().refresh(PDF), pdfs().refresh(PDF)])).toEqual([true, true]);
    const first = await pdfs().keptAddress(PDF);
    expect(FileSystem.createDownloadResumable).toHaveBeenCalledTimes(1);
    expect(await keptRecords()).toHaveLength(1);

    nextDownloadAnswers({ status: 200, body: pdfBody(), breaks: 'stalls' });
    const [one, two] = [new AbortController(), new AbortController()];
    const [leftFirst, leftLast] = [pdfs().refresh(PDF, one.signal), pdfs().refresh(PDF, two.signal)];
    // The download starts only after the index has been read, so the test waits for it; the count
    // includes the finished first one.
    await downloadsStarted(2);
    const task = jest.mocked(FileSystem.createDownloadResumable).mock.results[1].value;
    // The count of waiting callers falls from 2 to 1: this caller fails at once while the shared
    // download runs on. The second abort brings it to 0 and cancels the task.
    one.abort();
    await expect(leftFirst).rejects.toThrow('Download cancelled');
    expect(task.cancelAsync).not.toHaveBeenCalled();
    two.abort();
    await expect(leftLast).rejects.toThrow('Download cancelled');
    expect(task.cancelAsync).toHaveBeenCalled();
    expect(await pdfs().keptAddress(PDF)).toBe(first);
  });

  it('an unreadable record of kept PDFs removes the files it cannot account for and starts empty', async () => {
    await pdfs().refresh(`${GREEN}/files/old.pdf`);
    // Text that does not parse makes the next read of the index delete every kept file, since no
    // record names them any more.
    await AsyncStorage.setItem('KEPT_PDFS', 'not JSON');
    expect(await pdfs().keptUrls()).toEqual(new Set());
    expect(deviceFiles.size).toBe(0);
    await pdfs().refresh(PDF);
    expect(await pdfs().keptUrls()).toEqual(new Set([PDF]));
  });

  it('throws away a PDF whose download finishes after the session ended', async () => {
    let finish: () => void = () => undefined;
    jest.mocked(FileSystem.createDownloadResumable).mockImplementationOnce((_url, fileUri) => {
      const task = {
        downloadAsync: jest.fn(
          () =>
            new Promise((resolve) => {
              finish = () => {
                writeDeviceFile(fileUri, pdfBody());
                resolve({ uri: fileUri, status: 200, headers: {}, mimeType: null });
              };
            }),
        ),
        cancelAsync: jest.fn(async () => undefined),
      };
      return task as unknown as FileSystem.DownloadResumable;
    });
    const opening = pdfs().refresh(PDF);
    // Until the download has begun, `finish` does nothing and `opening` would never settle.
    await downloadsStarted(1);
    // The wipe is over before the file is written, so only the check made after the download can
    // remove it.
    await sessions.end();
    finish();
    await expect(opening).resolves.toBe(false);
    expect(deviceFiles.size).toBe(0);
    expect(await keptRecords()).toEqual([]);
  });
});
