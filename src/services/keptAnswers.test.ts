import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';

import { offlineConfig } from '@/config';
import { onAppEvent } from '@/platform/appEvents';
import { user } from '@/utils/user';

import { installFakeBackend } from '../../test/fixtures/fakeBackend';
import { spyOnLog } from '../../test/logSpies';
import { http } from './http';
import { keptAnswers } from './keptAnswers';
import { keptPdfs } from './keptPdfs';
import { keptGet } from './keptReads';
import { offlineData } from './offlineData';
import { offlineNotice } from './offlineNotice';

const GREEN = 'https://green.test';
const HILL = 'https://hill.test';
const PLANS = 'lesson_plan.get_lesson_plans';
const files = (FileSystem as unknown as { __files: Map<string, number> }).__files;

let backend: ReturnType<typeof installFakeBackend>;

function signedInAt(baseUrl: string, teacher: string) {
  http.baseUrl = baseUrl;
  user.mobileNumber = teacher;
}

async function keptKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('KEPT_'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  files.clear();
  await offlineData.wipe();
  backend = installFakeBackend();
  signedInAt(GREEN, '9876543210');
  spyOnLog();
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('keys', () => {
  const base = keptAnswers.keyOf(GREEN, '9876543210', PLANS, { group: 'A', page: 0 });

  it.each([
    ['another school', keptAnswers.keyOf(HILL, '9876543210', PLANS, { group: 'A', page: 0 })],
    ['another teacher', keptAnswers.keyOf(GREEN, '9123456780', PLANS, { group: 'A', page: 0 })],
    ['another method', keptAnswers.keyOf(GREEN, '9876543210', 'other', { group: 'A', page: 0 })],
    ['other parameters', keptAnswers.keyOf(GREEN, '9876543210', PLANS, { group: 'B', page: 0 })],
  ])('%s gives another key', (_case, other) => {
    expect(other).not.toBe(base);
  });

  it('does not depend on the order of the parameters, and needs a school and a teacher', () => {
    expect(keptAnswers.keyOf(GREEN, '9876543210', PLANS, { page: 0, group: 'A' })).toBe(base);
    expect(keptAnswers.keyOf(null, '9876543210', PLANS, {})).toBeNull();
    expect(keptAnswers.keyOf(GREEN, null, PLANS, {})).toBeNull();
  });
});

describe('reads through what is kept', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('serves the kept answer with its time when a call gets no response, and a fresh answer clears the notice', async () => {
    backend.answer(PLANS, { body: { data: ['fresh'] } });
    await keptGet(PLANS, { params: { group: 'A' } });
    await flush();
    backend.answer(PLANS, 'network-failure');

    expect(await keptGet(PLANS, { params: { group: 'A' } })).toEqual({ data: ['fresh'] });
    expect(offlineNotice.savedAt()).toEqual(expect.any(Number));

    backend.answer(PLANS, { body: { data: ['newer'] } });
    expect(await keptGet(PLANS, { params: { group: 'A' } })).toEqual({ data: ['newer'] });
    expect(offlineNotice.savedAt()).toBeNull();
  });

  it.each([
    ['another teacher of the same school', GREEN, '9123456780'],
    ['the same teacher at another school', HILL, '9876543210'],
  ])('never serves one teacher’s answer to %s', async (_case, baseUrl, teacher) => {
    backend.answer(PLANS, { body: { data: ['of Asha'] } });
    await keptGet(PLANS, { params: { group: 'A' } });
    await flush();
    signedInAt(baseUrl, teacher);
    backend.answer(PLANS, 'network-failure');
    await expect(keptGet(PLANS, { params: { group: 'A' } })).rejects.toMatchObject({ message: 'Network Error' });
  });

  it.each([403, 500])('passes a failure with status %s on instead of serving the kept answer', async (status) => {
    const logout = jest.fn();
    const stop = onAppEvent('userLogout', logout);
    backend.answer(PLANS, { body: { data: ['kept'] } });
    await keptGet(PLANS, { params: { group: 'A' } });
    await flush();
    backend.answer(PLANS, { status });
    await expect(keptGet(PLANS, { params: { group: 'A' } })).rejects.toMatchObject({ response: { status } });
    stop();
    expect(logout).toHaveBeenCalledTimes(status === 403 ? 1 : 0);
    expect(offlineNotice.savedAt()).toBeNull();
  });

  it('keeps nothing of an answer that arrives after the session was wiped', async () => {
    let answer: () => void = () => undefined;
    backend.answer(PLANS, () => new Promise((resolve) => (answer = () => resolve({ body: { data: ['late'] } }))));
    const late = keptGet(PLANS, { params: { group: 'A' } });
    await flush();
    await offlineData.wipe();
    answer();
    await late;
    await flush();
    expect(await keptKeys()).toEqual([]);
  });
});

describe('bounds', () => {
  it('drops the oldest answers once the total passes the bound, and a re-saved answer counts as newest', async () => {
    const answer = { data: 'x'.repeat(100) };
    const size = JSON.stringify({ savedAt: 0, body: answer }).length;
    jest.replaceProperty(offlineConfig, 'keptAnswersMaxChars', size * 2 + 5);
    const generation = keptAnswers.generation();
    await keptAnswers.save('first', answer, generation, 1);
    await keptAnswers.save('second', answer, generation, 2);
    await keptAnswers.save('first', answer, generation, 3);
    await keptAnswers.save('third', answer, generation, 4);

    expect(await keptAnswers.read('second')).toBeNull();
    expect(await keptAnswers.read('first')).toMatchObject({ savedAt: 3 });
    expect(await keptAnswers.read('third')).toMatchObject({ savedAt: 4 });
  });

  it('drops the oldest PDFs once their bytes pass the bound', async () => {
    jest.replaceProperty(offlineConfig, 'keptPdfsMaxBytes', 2500);
    for (const name of ['a', 'b', 'c']) await keptPdfs.open(`${GREEN}/files/${name}.pdf`);
    expect([...(await keptPdfs.keptUrls())]).toEqual([`${GREEN}/files/b.pdf`, `${GREEN}/files/c.pdf`]);
    expect(files.size).toBe(2);
  });
});

describe('kept PDFs', () => {
  const PDF = `${GREEN}/files/lesson.pdf`;

  it('open from the documents folder, again without a network, only for the teacher who opened them', async () => {
    const address = await keptPdfs.open(PDF);
    expect(address).toMatch(/^file:\/\/\/data\/user\/0\/velto\/files\/kept-pdfs\/.+\.pdf$/);

    jest.mocked(FileSystem.downloadAsync).mockRejectedValueOnce(new Error('offline'));
    expect(await keptPdfs.open(PDF)).toBe(address);
    expect(await keptPdfs.keptUrls()).toEqual(new Set([PDF]));

    signedInAt(GREEN, '9123456780');
    jest.mocked(FileSystem.downloadAsync).mockRejectedValueOnce(new Error('offline'));
    expect(await keptPdfs.open(PDF)).toBe(PDF);
    expect(await keptPdfs.keptUrls()).toEqual(new Set());
  });

  it('keeps no error page: a PDF that does not answer 200 opens from its address as before', async () => {
    jest.mocked(FileSystem.downloadAsync).mockImplementationOnce(async (_url, fileUri) => {
      files.set(fileUri, 10);
      return { uri: fileUri, status: 404, headers: {}, mimeType: null };
    });
    expect(await keptPdfs.open(PDF)).toBe(PDF);
    expect(files.size).toBe(0);
    expect(await keptPdfs.keptUrls()).toEqual(new Set());
  });
});

describe('wipe', () => {
  it('deletes every kept answer, PDF and record, and clears the notice', async () => {
    backend.answer(PLANS, { body: { data: [] } });
    await keptGet(PLANS, { params: { group: 'A' } });
    await keptPdfs.open(`${GREEN}/files/lesson.pdf`);
    offlineNotice.servedKept(1);
    expect((await keptKeys()).length).toBeGreaterThan(0);

    await offlineData.wipe();
    expect(await keptKeys()).toEqual([]);
    expect(files.size).toBe(0);
    expect(offlineNotice.savedAt()).toBeNull();
  });
});
