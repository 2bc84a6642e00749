/*
 * Checks what the topic and course reads send, how locking a category chooses the name it sends,
 * which message a failed lock gives, and that the meeting link reaches the URL opener. The fake
 * backend answers by method name and records the requests, while the opener is replaced by a mock
 * so that no link is really opened.
 */
import { openUrl } from '@/platform/urlOpener';

import { setUpServiceTests } from '../../test/fixtures/serviceTestSetup';
import { loggedText } from '../../test/logSpies';
import { courses } from './courses';
import { topics } from './topics';
import { zoom } from './zoom';

// Jest lifts this call above the imports, so zoom already receives the mocked opener when it is
// loaded.
jest.mock('@/platform/urlOpener', () => ({
  openUrl: jest.fn(async () => undefined),
  canOpenUrl: jest.fn(async () => true),
}));

const { backend, log } = setUpServiceTests();
const LOCK = 'instructor.lock_topic_category';

describe('topic and course reads', () => {
  it('send their queries as tabled', async () => {
    // The topic reads accept only an answer with a list, so an empty one is registered for every
    // name before the first call.
    for (const name of [
      'topics.list_topic_category',
      'topics.get_topic_category_from_program_course',
      'courses.courses.list_courses',
    ]) {
      backend().answer(name, { body: { data: [] } });
    }
    await topics.getCategories('ENG_1');
    await topics.getCategory('G1', 'ENG', 'ENG_1');
    await courses.getList('ENG');
    // The caller gives getCategory the group first, yet it must end up under `group`; page 0 and
    // size 100 are filled in by the services.
    expect(backend().requests.map(({ name, params }) => [name, params])).toEqual([
      ['topics.list_topic_category', { course: 'ENG_1', page: 0, page_size: 100 }],
      ['topics.get_topic_category_from_program_course', { program: 'ENG', course: 'ENG_1', group: 'G1' }],
      ['courses.courses.list_courses', { program: 'ENG', page: 0, page_size: 100 }],
    ]);
  });
});

describe('topics.updateCategory', () => {
  // Only the start of the prefix counts, in any letter case: STORIES_x matches and is sent as
  // written, while "My stories" does not start with it, so the category is sent.
  it.each([
    ['Stories', 'Stories'],
    ['STORIES_x', 'STORIES_x'],
    ['storiesbook', 'storiesbook'],
    ['Phonics', 'Animals_1'],
    ['', 'Animals_1'],
    ['My stories', 'Animals_1'],
  ])('with course prefix %j sends topic_category %j', async (prefix, sent) => {
    backend().answer(LOCK, { body: { message: 'ok' } });
    await topics.updateCategory('G1', 'ENG', 'C_1', prefix, 'Animals_1', true);
    expect(backend().requests[0].body).toEqual({
      group: 'G1',
      program: 'ENG',
      course: 'C_1',
      topic_category: sent,
      lock: true,
    });
  });

  it('defaults the course prefix when it is not given', async () => {
    backend().answer(LOCK, { body: {} });
    // The prefix stands before required parameters, so a caller must pass undefined to get its
    // default of ''.
    await topics.updateCategory('G1', 'ENG', 'C_1', undefined, 'Animals_1', false);
    expect(backend().requests[0].body).toMatchObject({ topic_category: 'Animals_1', lock: false });
  });

  // The rows follow the order of choice: a non-empty text `message` of the body, else the error's
  // own message. The status is added only when there was a response.
  it.each([
    [
      'a body message and the status',
      { status: 500, body: { message: 'Topic is locked elsewhere' } },
      'Topic is locked elsewhere (Status: 500)',
    ],
    [
      'the error message and the status',
      { status: 417, body: {} },
      'Request failed with status code 417 (Status: 417)',
    ],
    ['the error message alone without a response', 'network-failure' as const, 'Network Error'],
  ])('fails with %s', async (_case, reply, message) => {
    backend().answer(LOCK, reply);
    await expect(topics.updateCategory('G1', 'ENG', 'C_1', '', 'A', true)).rejects.toMatchObject({ message });
  });

  it('logs the failing response without credential headers', async () => {
    backend().answer(LOCK, {
      status: 500,
      body: { message: 'x' },
      headers: { 'Set-Cookie': 'sid=secret', 'Content-Type': 'application/json' },
    });
    await expect(topics.updateCategory('G1', 'ENG', 'C_1', '', 'A', true)).rejects.toThrow();
    expect(log().warning).toHaveBeenCalledWith('Status:', 500);
    // The content type proves that the headers were logged at all, so the missing cookie below
    // means it was left out.
    expect(loggedText()).toContain('application/json');
    expect(loggedText()).not.toMatch(/sid=secret|token-abc/);
  });
});

describe('zoom.open', () => {
  it('hands the meeting link to the URL opener', () => {
    // Nothing is awaited, so the opener must have been called by the time open returns.
    zoom.open();
    expect(openUrl).toHaveBeenCalledWith('https://localhost:8443/zoom/j/1234567890?pwd=demo');
  });
});
