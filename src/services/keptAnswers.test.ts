import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';

import { offlineConfig } from '@/config';
import { onAppEvent } from '@/platform/appEvents';
import type { Session } from '@/session/Session';
import { sessions } from '@/session/sessions';

import { installFakeBackend } from '../../test/fixtures/fakeBackend';
import { startTestSession, testTeacher } from '../../test/fixtures/session';
import { spyOnLog } from '../../test/logSpies';
import { keptGet, keptRead } from './keptGet';

const GREEN = 'https://green.test';
const HILL = 'https://hill.test';
const PLANS = 'lesson_plan.get_lesson_plans';
const files = (FileSystem as unknown as { __files: Map<string, number> }).__files;

let backend: ReturnType<typeof installFakeBackend>;

function signedInAt(baseUrl: string, teacher: string): Session {
  return startTestSession(baseUrl, testTeacher({ mobileNumber: teacher }), 'token');
}

async function keptKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('KEPT_'));
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  files.clear();
  backend = installFakeBackend();
  signedInAt(GREEN, '9876543210');
  spyOnLog();
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('keys', () => {
  const keyOf = (baseUrl: string | null, teacher: string | null, method: string, params: object) =>
    startTestSession(baseUrl, teacher ? testTeacher({ mobileNumber: teacher }) : null).answers.keyOf(method, params);
  const base = () => keyOf(GREEN, '9876543210', PLANS, { group: 'A', page: 0 });

  it.each([
    ['another school', () => keyOf(HILL, '9876543210', PLANS, { group: 'A', page: 0 })],
    ['another teacher', () => keyOf(GREEN, '9123456780', PLANS, { group: 'A', page: 0 })],
    ['another method', () => keyOf(GREEN, '9876543210', 'other', { group: 'A', page: 0 })],
    ['other parameters', () => keyOf(GREEN, '9876543210', PLANS, { group: 'B', page: 0 })],
  ])('%s gives another key', (_case, other) => {
    expect(other()).not.toBe(base());
  });

  it('does not depend on the order of the parameters, keeps the stored form, and needs a school and a teacher', () => {
    expect(keyOf(GREEN, '9876543210', PLANS, { page: 0, group: 'A' })).toBe(base());
    expect(base()).toBe(JSON.stringify([GREEN, '9876543210', PLANS, [['group', 'A'], ['page', 0]]]));
    expect(keyOf(null, '9876543210', PLANS, {})).toBeNull();
    expect(keyOf(GREEN, null, PLANS, {})).toBeNull();
  });
});

describe('reads through what is kept', () => {
  it('says in its result that an answer is the kept one and when it was saved; a fresh one has no saved time', async () => {
    backend.answer(PLANS, { body: { data: ['fresh'] } });
    const before = Date.now();
    expect(await keptRead(PLANS, { params: { group: 'A' } })).toEqual({ body: { data: ['fresh'] }, savedAt: null });
    await flush();
    backend.answer(PLANS, 'network-failure');

    const kept = await keptRead(PLANS, { params: { group: 'A' } });
    expect(kept.body).toEqual({ data: ['fresh'] });
    expect(kept.savedAt).toBeGreaterThanOrEqual(before);
    expect(kept.savedAt).toBeLessThanOrEqual(Date.now());
  });

  it('serves the kept answer with its time when a call gets no response, and a fresh answer clears the notice', async () => {
    const offline = sessions.current().readsOf('LessonPlan');
    backend.answer(PLANS, { body: { data: ['fresh'] } });
    await keptGet(PLANS, { params: { group: 'A' } }, offline);
    await flush();
    backend.answer(PLANS, 'network-failure');

    expect(await keptGet(PLANS, { params: { group: 'A' } }, offline)).toEqual({ data: ['fresh'] });
    expect(offline.savedAt()).toEqual(expect.any(Number));

    backend.answer(PLANS, { body: { data: ['newer'] } });
    expect(await keptGet(PLANS, { params: { group: 'A' } }, offline)).toEqual({ data: ['newer'] });
    expect(offline.savedAt()).toBeNull();
  });

  it("tells only the screen that asked: another screen's fresh answer neither clears nor takes its notice", async () => {
    const session = sessions.current();
    const [lessonPlan, classReport] = [session.readsOf('LessonPlan'), session.readsOf('ClassReport')];
    backend.answer(PLANS, { body: { data: ['fresh'] } });
    await keptGet(PLANS, { params: { group: 'A' } }, lessonPlan);
    await flush();
    backend.answer(PLANS, 'network-failure');
    await keptGet(PLANS, { params: { group: 'A' } }, lessonPlan);
    backend.answer('class_report.get_class_report', { body: { data: [] } });
    await keptGet('class_report.get_class_report', { params: { group: 'A' } }, classReport);

    expect(lessonPlan.savedAt()).toEqual(expect.any(Number));
    expect(classReport.savedAt()).toBeNull();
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
  });

  it('keeps nothing of an answer that arrives after the session ended', async () => {
    let answer: () => void = () => undefined;
    backend.answer(PLANS, () => new Promise((resolve) => (answer = () => resolve({ body: { data: ['late'] } }))));
    const late = keptGet(PLANS, { params: { group: 'A' } });
    await flush();
    await sessions.end();
    answer();
    await late;
    await flush();
    expect(await keptKeys()).toEqual([]);
  });
});

describe('what the device holds is checked, not trusted', () => {
  it.each([
    ['text that is not JSON', '[{"key":'],
    ['JSON that is not a list', '{"key":"a"}'],
  ])('an index of %s is removed with every answer under the prefix; saving and wiping work again', async (_case, index) => {
    await AsyncStorage.multiSet([
      ['KEPT_ANSWERS', index],
      ['KEPT_ANSWER:orphan', JSON.stringify({ savedAt: 1, body: 'old' })],
      ['USER_DATA', '{"fullName":"A"}'],
    ]);
    backend.answer(PLANS, { body: { data: ['fresh'] } });
    await keptGet(PLANS, { params: { group: 'A' } });
    await flush();

    const key = sessions.current().answers.keyOf(PLANS, { group: 'A' });
    expect(await keptKeys()).toEqual(expect.arrayContaining(['KEPT_ANSWERS', `KEPT_ANSWER:${key}`]));
    expect(await keptKeys()).not.toContain('KEPT_ANSWER:orphan');
    expect(await AsyncStorage.getItem('USER_DATA')).not.toBeNull();

    await sessions.end(signedInAt(GREEN, '9876543210'));
    expect(await keptKeys()).toEqual([]);
  });

  it('an index entry of the wrong shape is left out, and an unusable kept answer is not served', async () => {
    const { answers } = sessions.current();
    await AsyncStorage.setItem('KEPT_ANSWERS', JSON.stringify([{ key: 7 }, null]));
    await answers.save('good', { data: 1 }, 5);
    expect(JSON.parse((await AsyncStorage.getItem('KEPT_ANSWERS')) ?? '')).toEqual([
      { key: 'good', size: expect.any(Number) },
    ]);
    await AsyncStorage.setItem('KEPT_ANSWER:bad', '{"body":1}');
    expect(await answers.read('bad')).toBeNull();
    expect(await answers.read('good')).toEqual({ savedAt: 5, body: { data: 1 } });
  });
});

describe('bounds', () => {
  it('drops the oldest answers once the total passes the bound, and a re-saved answer counts as newest', async () => {
    const { answers } = sessions.current();
    const answer = { data: 'x'.repeat(100) };
    const size = JSON.stringify({ savedAt: 0, body: answer }).length;
    jest.replaceProperty(offlineConfig, 'keptAnswersMaxChars', size * 2 + 5);
    await answers.save('first', answer, 1);
    await answers.save('second', answer, 2);
    await answers.save('first', answer, 3);
    await answers.save('third', answer, 4);

    expect(await answers.read('second')).toBeNull();
    expect(await answers.read('first')).toMatchObject({ savedAt: 3 });
    expect(await answers.read('third')).toMatchObject({ savedAt: 4 });
  });
});

describe('the end of a session', () => {
  it('deletes every kept answer, PDF and record and every downloaded PDF; the next session starts with no notice', async () => {
    const ended = sessions.current();
    backend.answer(PLANS, { body: { data: [] } });
    await keptGet(PLANS, { params: { group: 'A' } });
    await ended.pdfs.refresh(`${GREEN}/files/lesson.pdf`);
    // A shared report, its copy for the share sheet, and the PDF view's own copy of a lesson.
    files.set(`${FileSystem.documentDirectory}student_report.pdf`, 1000);
    files.set(`${FileSystem.cacheDirectory}student_report.pdf`, 1000);
    files.set(`${FileSystem.cacheDirectory}3f786850e387550fdab836ed7e6dc881de23001b.pdf`, 1000);
    ended.readsOf('Dashboard').took({ savedAt: 1 });
    expect((await keptKeys()).length).toBeGreaterThan(0);

    await sessions.end();
    expect(await keptKeys()).toEqual([]);
    expect(files.size).toBe(0);
    expect(sessions.current().readsOf('Dashboard').savedAt()).toBeNull();
    expect(ended.isLive).toBe(false);
  });
});
