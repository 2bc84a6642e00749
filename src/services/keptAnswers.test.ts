/*
 * Checks how backend answers are kept on the device: what their keys hold, when a kept answer
 * stands in for a call without a response, which bodies are refused, how storage stays bounded and
 * what the end of a session deletes. Most tests take the same path: let the fake backend answer,
 * flush so that the save lands, switch the backend to 'network-failure' and read again. Others
 * write to AsyncStorage or the session's answers directly, to set up states that a normal read
 * would not produce. Storage, the fake file map, the backend and the current session are shared,
 * so beforeEach renews them for every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';

import { offlineConfig } from '@/config';
import { hasListData } from '@/domain/answers';
import { onAppEvent } from '@/platform/appEvents';
import { problemOf } from '@/session/problems';
import type { ScreenReads } from '@/session/ScreenReads';
import type { Session } from '@/session/Session';
import { sessions } from '@/session/sessions';

import { installFakeBackend } from '../../test/fixtures/fakeBackend';
import { startTestSession, testTeacher } from '../../test/fixtures/session';
import { spyOnLog } from '../../test/logSpies';
import { keptGet, keptRead } from './keptGet';

/**
 * Two schools: the base URL is part of a kept answer's key, so the same teacher at each of them
 * must have separate answers.
 */
const GREEN = 'https://green.test';
const HILL = 'https://hill.test';
const PLANS = 'lesson_plan.get_lesson_plans';
const GROUP_PAGES = 'student.student_group.get_student_as_student_group';
const CLASS_PAGES = 'class_report.get_class_report';
/**
 * The mocked file system exposes its map of paths. The module's own types know nothing of it,
 * hence the cast through unknown.
 */
const files = (FileSystem as unknown as { __files: Map<string, number> }).__files;

let backend: ReturnType<typeof installFakeBackend>;

/**
 * Starting a session also makes it the one sessions.current() returns, which the tests rely on
 * when they sign in someone else halfway through.
 */
function signedInAt(baseUrl: string, teacher: string): Session {
  return startTestSession(baseUrl, testTeacher({ mobileNumber: teacher }), 'token');
}

/**
 * The prefix matches both the index (KEPT_ANSWERS) and each answer (KEPT_ANSWER:...), so an empty
 * list means that neither is left. Other data such as USER_DATA does not count.
 */
async function keptKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('KEPT_'));
}

/**
 * Resolves from a timer, so promise work already queued runs first. A read may return before its
 * answer is saved; without this wait a test could look at storage too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Storage and files are emptied before the session starts, so that it finds nothing of the test
// before it.
beforeEach(async () => {
  await AsyncStorage.clear();
  files.clear();
  backend = installFakeBackend();
  signedInAt(GREEN, '9876543210');
  spyOnLog();
});

// Besides spies, restoreAllMocks puts back properties changed with jest.replaceProperty, here the
// size bound that the tests under 'bounds' lower.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('keys', () => {
  // School and teacher come from the session and not from arguments, so each call starts a session
  // of its own.
  const keyOf = (baseUrl: string | null, teacher: string | null, method: string, params: object) =>
    startTestSession(baseUrl, teacher ? testTeacher({ mobileNumber: teacher }) : null).answers.keyOf(method, params);
  const base = () => keyOf(GREEN, '9876543210', PLANS, { group: 'A', page: 0 });

  // Each case changes one part of the base key, so a key that left that part out would fail
  // exactly its own case.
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
    // The form is spelled out because answers already on a device are found by this exact text:
    // another form would orphan them. Parameters become pairs sorted by name, so { page: 0, group:
    // 'A' } gives [['group','A'],['page',0]].
    expect(base()).toBe(
      JSON.stringify([
        GREEN,
        '9876543210',
        PLANS,
        [
          ['group', 'A'],
          ['page', 0],
        ],
      ]),
    );
    // Without a school or a teacher there is no owner to keep an answer for, so the key is null.
    expect(keyOf(null, '9876543210', PLANS, {})).toBeNull();
    expect(keyOf(GREEN, null, PLANS, {})).toBeNull();
  });
});

describe('reads through what is kept', () => {
  it('says in its result that an answer is the kept one and when it was saved; a fresh one has no saved time', async () => {
    backend.answer(PLANS, { body: { data: ['fresh'] } });
    // Taken before the first call, so that the saved time can be checked to lie between this
    // moment and the time of the last expectation.
    const before = Date.now();
    expect(await keptRead(PLANS, hasListData, { params: { group: 'A' } })).toEqual({
      body: { data: ['fresh'] },
      savedAt: null,
    });
    // The answer has to be in storage before the backend starts to fail, or the second read would
    // have nothing to fall back on.
    await flush();
    backend.answer(PLANS, 'network-failure');

    const kept = await keptRead(PLANS, hasListData, { params: { group: 'A' } });
    expect(kept.body).toEqual({ data: ['fresh'] });
    expect(kept.savedAt).toBeGreaterThanOrEqual(before);
    expect(kept.savedAt).toBeLessThanOrEqual(Date.now());
  });

  it("serves the kept answer with its time when a call gets no response, and the next load's fresh answer clears the notice", async () => {
    // The reads object holds one screen's notice: savedAt() is a time while it shows a kept
    // answer, and null otherwise.
    const offline = sessions.current().readsOf('LessonPlan');
    backend.answer(PLANS, { body: { data: ['fresh'] } });
    await keptGet(PLANS, hasListData, { params: { group: 'A' } }, offline);
    await flush();
    backend.answer(PLANS, 'network-failure');

    expect(await keptGet(PLANS, hasListData, { params: { group: 'A' } }, offline)).toEqual({ data: ['fresh'] });
    expect(offline.savedAt()).toEqual(expect.any(Number));

    // Starts a new load. Without it the screen would go on taking kept answers after the
    // unanswered call, and 'newer' would not be asked for.
    offline.nextLoad();
    backend.answer(PLANS, { body: { data: ['newer'] } });
    expect(await keptGet(PLANS, hasListData, { params: { group: 'A' } }, offline)).toEqual({ data: ['newer'] });
    expect(offline.savedAt()).toBeNull();
  });

  it("tells only the screen that asked: another screen's fresh answer neither clears nor takes its notice", async () => {
    const session = sessions.current();
    const [lessonPlan, classReport] = [session.readsOf('LessonPlan'), session.readsOf('ClassReport')];
    backend.answer(PLANS, { body: { data: ['fresh'] } });
    await keptGet(PLANS, hasListData, { params: { group: 'A' } }, lessonPlan);
    await flush();
    backend.answer(PLANS, 'network-failure');
    await keptGet(PLANS, hasListData, { params: { group: 'A' } }, lessonPlan);
    // The fresh answer goes to the other screen after the first one has its notice; a notice
    // shared by the session would be cleared here.
    backend.answer('class_report.get_class_report', { body: { data: [] } });
    await keptGet('class_report.get_class_report', hasListData, { params: { group: 'A' } }, classReport);

    expect(lessonPlan.savedAt()).toEqual(expect.any(Number));
    expect(classReport.savedAt()).toBeNull();
  });

  // One case changes the teacher and the other the school, while method and parameters stay equal,
  // so the session alone must keep the answers apart.
  it.each([
    ['another teacher of the same school', GREEN, '9123456780'],
    ['the same teacher at another school', HILL, '9876543210'],
  ])('never serves one teacher’s answer to %s', async (_case, baseUrl, teacher) => {
    backend.answer(PLANS, { body: { data: ['of Asha'] } });
    await keptGet(PLANS, hasListData, { params: { group: 'A' } });
    await flush();
    signedInAt(baseUrl, teacher);
    backend.answer(PLANS, 'network-failure');
    // With nothing kept for this owner, the caller gets the call's own failure.
    await expect(keptGet(PLANS, hasListData, { params: { group: 'A' } })).rejects.toMatchObject({
      message: 'Network Error',
    });
  });

  // A status means that the host did answer. Serving the kept answer would hide a refusal or a
  // server error from the screen.
  it.each([403, 500])('passes a failure with status %s on instead of serving the kept answer', async (status) => {
    const logout = jest.fn();
    const stop = onAppEvent('userLogout', logout);
    backend.answer(PLANS, { body: { data: ['kept'] } });
    await keptGet(PLANS, hasListData, { params: { group: 'A' } });
    await flush();
    backend.answer(PLANS, { status });
    await expect(keptGet(PLANS, hasListData, { params: { group: 'A' } })).rejects.toMatchObject({
      response: { status },
    });
    // The listener is removed before the last expectation, so it does not outlive the test if that
    // expectation fails.
    stop();
    // Only the 403 case signs the teacher out, and it does so once; 500 leaves the session alone.
    expect(logout).toHaveBeenCalledTimes(status === 403 ? 1 : 0);
  });

  it('keeps nothing of an answer that arrives after the session ended', async () => {
    // Replaced with the real resolver when the backend handles the request. That is why flush
    // comes before answer(): called earlier, this empty function would run and the read would stay
    // pending.
    let answer: () => void = () => undefined;
    backend.answer(PLANS, () => new Promise((resolve) => (answer = () => resolve({ body: { data: ['late'] } }))));
    const late = keptGet(PLANS, hasListData, { params: { group: 'A' } });
    await flush();
    // The session ends while its call is still out, so the save that would follow belongs to an
    // ended session.
    await sessions.end();
    answer();
    // The late read still resolves for its caller; what must not happen is that its body reaches
    // storage.
    await late;
    await flush();
    expect(await keptKeys()).toEqual([]);
  });
});

describe("a screen's load", () => {
  const read = (group: string, reads?: ScreenReads) => keptGet(PLANS, hasListData, { params: { group } }, reads);

  // Reads without a screen's reads object, so that no screen's load is touched, and names the
  // group in the body: group 'B' is kept as 'kept B'.
  async function keepPlans(...groups: string[]): Promise<void> {
    backend.answer(PLANS, (request) => ({ body: { data: [`kept ${String(request.params.group)}`] } }));
    for (const group of groups) await read(group);
    await flush();
  }

  it('once a read goes unanswered, the following reads take what is kept at once, or fail at once; the next load asks again', async () => {
    await keepPlans('A', 'B');
    const reads = sessions.current().readsOf('UnlockTopics');
    backend.answer(PLANS, 'network-failure');
    await read('A', reads);
    // Counted after the read of A went unanswered. The two reads below must leave the count as it
    // is, which shows that they did not wait for another failing call.
    const asked = backend.requestsTo(PLANS).length;

    expect(await read('B', reads)).toEqual({ data: ['kept B'] });
    // Nothing is kept for this group, so the read fails with the same network error, again without
    // a request.
    await expect(read('never kept', reads)).rejects.toMatchObject({ message: 'Network Error' });
    expect(backend.requestsTo(PLANS)).toHaveLength(asked);

    reads.nextLoad();
    backend.answer(PLANS, { body: { data: ['fresh B'] } });
    expect(await read('B', reads)).toEqual({ data: ['fresh B'] });
    expect(reads.savedAt()).toBeNull();
  });

  // A load's unanswered state must not spread: not to another screen, not to reads without a
  // screen, and not from an old load to the next one of the same screen.
  it("is the screen's own: another screen, and a read of an earlier load that goes unanswered late, still ask", async () => {
    await keepPlans('A');
    const session = sessions.current();
    const reads = session.readsOf('ClassReport');
    let hangUp: () => void = () => undefined;
    backend.answer(PLANS, () => new Promise((resolve) => (hangUp = () => resolve('network-failure'))));
    const earlier = read('A', reads);
    await flush();
    // The new load begins while the earlier request is still open; hangUp() then fails that
    // request. If the failure were marked on the current load, the read below would return 'kept
    // A' instead of 'fresh'.
    reads.nextLoad();
    hangUp();
    await earlier;
    backend.answer(PLANS, { body: { data: ['fresh'] } });
    expect(await read('A', reads)).toEqual({ data: ['fresh'] });

    backend.answer(PLANS, 'network-failure');
    await read('A', reads);
    backend.answer(PLANS, { body: { data: ['fresh'] } });
    expect(await read('A', session.readsOf('LessonPlan'))).toEqual({ data: ['fresh'] });
    expect(await read('A')).toEqual({ data: ['fresh'] });
  });

  // opened() has to tell the first showing from later ones. Reads asked before the screen is drawn
  // belong to that first showing, so it must not throw their result away.
  it('goes on through the first showing of the screen and ends when the screen is shown again', async () => {
    await keepPlans('A');
    const reads = sessions.current().readsOf('Dashboard');
    backend.answer(PLANS, 'network-failure');
    // Asked before the screen is drawn, as the schedule's first page is.
    await read('A', reads);
    // First showing: the load that began with the read above goes on, still unanswered.
    reads.opened();
    expect(reads.load().unanswered).toBe(true);
    // Second showing: a new load begins, and its reads ask the backend again.
    reads.opened();
    expect(reads.load().unanswered).toBe(false);
  });
});

describe('an answer of another shape than the read expects', () => {
  // None of these bodies has a list under data, which is what hasListData asks for. The call
  // itself does not fail, so the shape check alone has to refuse them.
  it.each([
    ['a portal page', '<!DOCTYPE html><html><body>Sign in to the network</body></html>'],
    ['null', null],
    ['a record for a list', { data: { name: 'A' } }],
    ['a body without data', { message: 'ok' }],
  ])('%s never replaces the kept answer: the kept one is served with its time', async (_case, body) => {
    backend.answer(PLANS, { body: { data: ['good'] } });
    await keptGet(PLANS, hasListData, { params: { group: 'A' } });
    await flush();
    const reads = sessions.current().readsOf('LessonPlan');
    backend.answer(PLANS, { body });

    expect(await keptGet(PLANS, hasListData, { params: { group: 'A' } }, reads)).toEqual({ data: ['good'] });
    expect(reads.savedAt()).toEqual(expect.any(Number));
    await flush();
    // keyOf gives a key here because a teacher is signed in; the empty string just satisfies the
    // type.
    const key = sessions.current().answers.keyOf(PLANS, { group: 'A' }) ?? '';
    expect(await sessions.current().answers.read(key)).toMatchObject({ body: { data: ['good'] } });
  });

  it('fails as a read the screen handles when nothing is kept, and a stored answer of the wrong shape is not served', async () => {
    backend.answer(PLANS, { body: '<html>portal</html>' });
    // Turns the rejection into a value, so that problemOf can sort it.
    const failure = await keptGet(PLANS, hasListData, { params: { group: 'A' } }).catch((error: unknown) => error);
    expect(problemOf(failure)).toEqual({ kind: 'unexpected-answer' });

    const key = sessions.current().answers.keyOf(PLANS, { group: 'B' }) ?? '';
    // Saving directly goes round the shape check of a read, which is how a wrongly shaped answer
    // gets into storage here.
    await sessions.current().answers.save(key, '<html>kept before the check</html>');
    backend.answer(PLANS, 'network-failure');
    // The kept text is refused on reading too, and the failure reported is that of the call, not
    // one about the shape.
    await expect(keptGet(PLANS, hasListData, { params: { group: 'B' } })).rejects.toMatchObject({
      message: 'Network Error',
    });
  });
});

describe('what the device holds is checked, not trusted', () => {
  it.each([
    ['text that is not JSON', '[{"key":'],
    ['JSON that is not a list', '{"key":"a"}'],
  ])(
    'an index of %s is removed with every answer under the prefix; saving and wiping work again',
    async (_case, index) => {
      // The orphan is listed in no readable index, so it can be found by its prefix alone.
      // USER_DATA lies outside the prefix and must survive the clean-up.
      await AsyncStorage.multiSet([
        ['KEPT_ANSWERS', index],
        ['KEPT_ANSWER:orphan', JSON.stringify({ savedAt: 1, body: 'old' })],
        ['USER_DATA', '{"fullName":"A"}'],
      ]);
      backend.answer(PLANS, { body: { data: ['fresh'] } });
      await keptGet(PLANS, hasListData, { params: { group: 'A' } });
      await flush();

      const key = sessions.current().answers.keyOf(PLANS, { group: 'A' });
      expect(await keptKeys()).toEqual(expect.arrayContaining(['KEPT_ANSWERS', `KEPT_ANSWER:${key}`]));
      expect(await keptKeys()).not.toContain('KEPT_ANSWER:orphan');
      expect(await AsyncStorage.getItem('USER_DATA')).not.toBeNull();

      // Ends a session handed over explicitly. It has the same school and teacher, and the wipe
      // must work on the repaired index.
      await sessions.end(signedInAt(GREEN, '9876543210'));
      expect(await keptKeys()).toEqual([]);
    },
  );

  it('an index entry of the wrong shape is left out, and an unusable kept answer is not served', async () => {
    const { answers } = sessions.current();
    // One entry has a number for a key and no size, the other is not a record. The next save must
    // drop both and write an index with its own entry alone.
    await AsyncStorage.setItem('KEPT_ANSWERS', JSON.stringify([{ key: 7 }, null]));
    await answers.save('good', { data: 1 }, null, 5);
    expect(JSON.parse((await AsyncStorage.getItem('KEPT_ANSWERS')) ?? '')).toEqual([
      { key: 'good', size: expect.any(Number) },
    ]);
    // This record has no savedAt, so it cannot be shown with its time and reads as null.
    await AsyncStorage.setItem('KEPT_ANSWER:bad', '{"body":1}');
    expect(await answers.read('bad')).toBeNull();
    expect(await answers.read('good')).toEqual({ savedAt: 5, body: { data: 1 } });
  });
});

describe('bounds', () => {
  // A body of fixed length makes the saved answers nearly equal in size, so a bound can be set to
  // hold a known number of them.
  const answer = { data: 'x'.repeat(100) };

  /** Characters that the kept answers take in storage: every key and value under the prefix, the index included. */
  async function storedChars(): Promise<number> {
    const keys = await keptKeys();
    const values = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
    return keys.reduce((sum, key, index) => sum + key.length + (values[index] ?? '').length, 0);
  }

  // The index runs from least to most recently used, so the order of these names is the order in
  // which answers would go.
  async function keptNames(): Promise<string[]> {
    const index = JSON.parse((await AsyncStorage.getItem('KEPT_ANSWERS')) ?? '[]') as { key: string }[];
    return index.map((entry) => entry.key);
  }

  it('drops the least recently used first: saving or reading a kept answer counts as use', async () => {
    const { answers } = sessions.current();
    await answers.save('first', answer, null, 1);
    await answers.save('second', answer, null, 2);
    // Room for the two answers stored now plus 10 characters: a third one cannot fit unless
    // another goes.
    jest.replaceProperty(offlineConfig, 'keptAnswersMaxChars', (await storedChars()) + 10);
    // Reading moves 'first' behind 'second', so the save of 'third' drops 'second', although
    // 'first' was saved earlier.
    await answers.read('first');
    await answers.save('third', answer, null, 3);
    expect(await keptNames()).toEqual(['first', 'third']);

    // Saving again counts as use as well: the order becomes third, first, and 'fourth' then pushes
    // out 'third'.
    await answers.save('first', answer, null, 4);
    await answers.save('fourth', answer, null, 5);
    expect(await keptNames()).toEqual(['first', 'fourth']);
    expect(await answers.read('first')).toMatchObject({ savedAt: 4 });
  });

  it('counts the keys and the index in the bound: what is stored never passes it', async () => {
    const { answers } = sessions.current();
    const bound = 2000;
    jest.replaceProperty(offlineConfig, 'keptAnswersMaxChars', bound);
    // The 20 bodies alone take more than 2000 characters (20 times 111 is 2220), so answers must
    // be dropped on the way. The bound is checked after every save, not just at the end.
    for (let page = 0; page < 20; page += 1) {
      await answers.save(answers.keyOf(PLANS, { group: `Group ${page}`, page }) ?? '', answer);
      expect(await storedChars()).toBeLessThanOrEqual(bound);
    }
    // Guards against a store that meets the bound by keeping next to nothing.
    expect((await keptNames()).length).toBeGreaterThan(2);
  });

  it("keeps each screen's first page while later pages go, and a screen's next load takes the mark over", async () => {
    const session = sessions.current();
    const dashboard = session.readsOf('Dashboard');
    const page = (number: number) => ({ page: number, page_size: 10 });
    backend.answer(GROUP_PAGES, (request) => ({ body: { data: [`page ${String(request.params.page)}`] } }));
    backend.answer(PLANS, (request) => ({ body: { data: [`plan of ${String(request.params.group)}`] } }));
    await keptGet(GROUP_PAGES, hasListData, { params: page(0) }, dashboard);
    await keptGet(PLANS, hasListData, { params: { group: 'A' } }, dashboard);
    await flush();
    // Both answers the Dashboard read first fit, with 400 characters to spare. Paging soon needs
    // more than that, so something has to go in every later round.
    jest.replaceProperty(offlineConfig, 'keptAnswersMaxChars', (await storedChars()) + 400);
    // Heavy paging, in this screen and in another one.
    const report = session.readsOf('ClassReport');
    backend.answer(CLASS_PAGES, (request) => ({ body: { data: [`rows ${String(request.params.page)}`] } }));
    // Dashboard reads its pages 1 to 7 and ClassReport its pages 0 to 6. By plain least recent use
    // the Dashboard's first answers would be the first to go.
    for (let later = 1; later < 8; later += 1) {
      await keptGet(GROUP_PAGES, hasListData, { params: page(later) }, dashboard);
      await keptGet(CLASS_PAGES, hasListData, { params: page(later - 1) }, report);
      await flush();
    }
    const firstPage = [session.answers.keyOf(GROUP_PAGES, page(0)), session.answers.keyOf(PLANS, { group: 'A' })];
    expect(await keptNames()).toEqual(expect.arrayContaining(firstPage));
    // Page 1 was read after page 0 and is gone all the same: it carries no mark as a first page.
    expect(await keptNames()).not.toContain(session.answers.keyOf(GROUP_PAGES, page(1)));

    // Opened again, the schedule's first page is what this load read first: the old one may go.
    dashboard.nextLoad();
    // The first read of the new load takes the mark over, so the answers marked by the load before
    // lose their protection.
    await keptGet(PLANS, hasListData, { params: { group: 'C' } }, dashboard);
    for (let later = 8; later < 14; later += 1) {
      await keptGet(CLASS_PAGES, hasListData, { params: page(later) }, report);
      await flush();
    }
    const names = await keptNames();
    expect(names).toContain(session.answers.keyOf(PLANS, { group: 'C' }));
    // Holds as soon as one of the two old answers is gone; it does not ask for both to be.
    expect(names).not.toEqual(expect.arrayContaining(firstPage));
  });

  it('reads an index stored before answers were marked, and bounds it alike', async () => {
    const { answers } = sessions.current();
    // An entry with just a key and a size, without the mark of a first page, must still count as
    // valid and not be cleaned away.
    await AsyncStorage.multiSet([
      ['KEPT_ANSWERS', JSON.stringify([{ key: 'old', size: 30 }])],
      ['KEPT_ANSWER:old', JSON.stringify({ savedAt: 1, body: { data: [] } })],
    ]);
    expect(await answers.read('old')).toEqual({ savedAt: 1, body: { data: [] } });
    await answers.save('new', answer, null, 2);
    expect(await keptNames()).toEqual(['old', 'new']);
  });
});

describe('the end of a session', () => {
  it('deletes every kept answer, PDF and record and every downloaded PDF; the next session starts with no notice', async () => {
    const ended = sessions.current();
    backend.answer(PLANS, { body: { data: [] } });
    await keptGet(PLANS, hasListData, { params: { group: 'A' } });
    // Puts a PDF on the device through the session, so that the end has files to delete as well as
    // answers.
    await ended.pdfs.refresh(`${GREEN}/files/lesson.pdf`);
    // A shared report, its copy for the share sheet, and the PDF view's own copy of a lesson.
    files.set(`${FileSystem.documentDirectory}student_report.pdf`, 1000);
    files.set(`${FileSystem.cacheDirectory}student_report.pdf`, 1000);
    files.set(`${FileSystem.cacheDirectory}3f786850e387550fdab836ed7e6dc881de23001b.pdf`, 1000);
    // Sets a notice directly, without a failing call, to show below that it does not pass to the
    // next session.
    ended.readsOf('Dashboard').took({ savedAt: 1 });
    // Makes sure that there was something to delete; otherwise the empty list below would prove
    // nothing.
    expect((await keptKeys()).length).toBeGreaterThan(0);

    await sessions.end();
    expect(await keptKeys()).toEqual([]);
    // The map holds files of both the document and the cache directory, so zero means that both
    // were cleared.
    expect(files.size).toBe(0);
    expect(sessions.current().readsOf('Dashboard').savedAt()).toBeNull();
    expect(ended.isLive).toBe(false);
  });
});
