/*
 * Tests how student groups are read from two backend methods with differently shaped answers.
 * `get` receives lists nested under programme keys and flattens them, while `getPage` and
 * `getCountedPage` receive one flat page. Both paths rename `display_name`, drop nameless groups
 * with a warning and reject malformed answers. The tests also pin which school code goes into the
 * query, depending on the user object and the stored school.
 */
import { problemOf } from '@/session/problems';
import { storage } from '@/utils/storage';
import { user } from '@/utils/user';

import { setUpServiceTests, signInWithoutSchoolCode } from '../../test/fixtures/serviceTestSetup';
import { loggedText } from '../../test/logSpies';
import { groups } from './groups';

const { backend, log } = setUpServiceTests();
const ALL = 'student.student_group.get_student_groups';
const PAGE = 'student.student_group.get_student_as_student_group';

// The stored school serves as a fallback for the school code, so one left over from another test
// would change the query.
beforeEach(() => storage.clear());

describe('groups.get', () => {
  it('flattens programme keys in order, skipping empty lists and non-records, and renames display_name', async () => {
    backend().answer(ALL, {
      body: {
        data: [
          {
            ENG: [
              { name: 'G1', display_name: 'Grade 1' },
              { name: 'G2', program: 'OWN' },
            ],
            MTH: [],
            BAD: 'not a list',
          },
          'not a record',
          { SCI: [{ name: 'G3', display_name: 'Grade 3', section: 'A' }] },
        ],
      },
    });
    // G1 takes its programme from the key 'ENG', but G2 keeps its own 'OWN' although it stands
    // under the same key. Other fields, such as `section`, pass through untouched.
    expect(await groups.get()).toEqual([
      { name: 'G1', displayName: 'Grade 1', program: 'ENG' },
      { name: 'G2', program: 'OWN' },
      { name: 'G3', displayName: 'Grade 3', program: 'SCI', section: 'A' },
    ]);
    expect(backend().requests[0].params).toEqual({ school_code: 101 });
  });

  it('drops groups without a name with a warning', async () => {
    backend().answer(ALL, { body: { data: [{ ENG: [{ name: '' }, { display_name: 'x' }, { name: 'G1' }] }] } });
    expect(await groups.get()).toEqual([{ name: 'G1', program: 'ENG' }]);
    // The warning names the fields of the dropped group and not their values. `program` is among
    // them because the key has been joined to the group by then.
    expect(log().warning).toHaveBeenCalledWith('Group with invalid name found:', { fields: ['program', 'name'] });
  });

  // Two ways to be malformed: `data` is a record where a list is expected, or it is absent
  // altogether.
  it.each([[{ data: { ENG: [] } }], [{}]])(
    'fails as an unexpected answer for the malformed answer %j',
    async (body) => {
      backend().answer(ALL, { body });
      // The catch turns the rejection into a value, so that `problemOf` can classify the error.
      expect(problemOf(await groups.get().catch((error: unknown) => error))).toEqual({ kind: 'unexpected-answer' });
    },
  );

  // Here the outer list is well formed and merely holds no groups, so the result is an empty list
  // and not a failure. Callers can thus tell "no groups" from a broken answer.
  it('gives an empty list for a list of records without groups', async () => {
    backend().answer(ALL, { body: { data: [{ ENG: [] }, 'x'] } });
    expect(await groups.get()).toEqual([]);
  });

  it('sends no school code when the user object has none, and passes a failure on after logging it safely', async () => {
    signInWithoutSchoolCode();
    backend().answer(ALL, { status: 500, body: { exception: 'boom' }, headers: { 'set-cookie': 'sid=secret' } });
    await expect(groups.get()).rejects.toMatchObject({ response: { status: 500 } });
    expect(backend().requests[0].params).toEqual({});
    expect(log().warning).toHaveBeenCalledWith(
      'Error fetching groups:',
      expect.objectContaining({ response: expect.objectContaining({ status: 500 }) }),
    );
    // The failed request carries the session token and its answer a cookie, and the error is
    // logged, so the log text is searched for both.
    expect(loggedText()).not.toMatch(/token-abc|sid=secret/);
  });
});

describe('groups.getPage', () => {
  it('sends page, size and school code as given, and renames display_name', async () => {
    // The second record has an empty name and is there to be dropped; only G1 may come back.
    backend().answer(PAGE, { body: { data: [{ name: 'G1', program: 'ENG', display_name: 'Grade 1' }, { name: '' }] } });
    expect(await groups.getPage(1, 1)).toEqual([{ name: 'G1', program: 'ENG', displayName: 'Grade 1' }]);
    expect(backend().requests[0].params).toEqual({ page: 1, page_size: 1, school_code: 101 });
    expect(log().warning).toHaveBeenCalledWith('Item with invalid name found:', { fields: ['name'] });
  });

  // Of three records sent, one has a usable name. `received` still says 3, which equals the page
  // size, so the dropped records do not make a full page look like a short one.
  it('counts the records the backend sent, nameless ones included', async () => {
    backend().answer(PAGE, { body: { data: [{ name: 'G1' }, { display_name: 'no name' }, 'not a record'] } });
    expect(await groups.getCountedPage(0, 3)).toEqual({ groups: [{ name: 'G1' }], received: 3 });
  });

  it('defaults to page 0 of size 10', async () => {
    backend().answer(PAGE, { body: { data: [] } });
    await groups.getPage();
    expect(backend().requests[0].params).toMatchObject({ page: 0, page_size: 10 });
  });

  // Without a code on the user object the stored school is consulted. Its code is sent as stored,
  // so the text '202' is not turned into a number, and with no stored school the parameter is left
  // out.
  it.each([
    ['the selected school code', { name: 'S', code: '202', lms_url: 'x' }, { school_code: '202' }],
    ['no code without a selected school', null, {}],
  ])('without a user school code sends %s', async (_case, school, query) => {
    signInWithoutSchoolCode();
    // The null row stores nothing and relies on the storage cleared before each test.
    if (school) await storage.insert('selected_school', school);
    backend().answer(PAGE, { body: { data: [] } });
    await groups.getPage(0, 20);
    expect(backend().requests[0].params).toEqual({ page: 0, page_size: 20, ...query });
  });

  // The school code is optional for this request, so a failed read costs only the filter: the page
  // is still asked for and the error ends up in a warning.
  it('goes on without a code when the stored school cannot be read', async () => {
    signInWithoutSchoolCode();
    jest.spyOn(user, 'readSelectedSchool').mockRejectedValue(new SyntaxError('bad JSON'));
    backend().answer(PAGE, { body: { data: [] } });
    await groups.getPage();
    expect(backend().requests[0].params).toEqual({ page: 0, page_size: 10 });
    expect(log().warning).toHaveBeenCalledWith('error to fetch scl code:', new SyntaxError('bad JSON'));
  });

  // The last row is a plain text body, such as a web page returned in place of JSON; it must be
  // refused like a record without a list.
  it.each([[{ data: 'x' }], [{}], ['<html></html>']])(
    'fails as an unexpected answer, with a warning, for %j',
    async (body) => {
      backend().answer(PAGE, { body });
      expect(problemOf(await groups.getPage().catch((error: unknown) => error))).toEqual({ kind: 'unexpected-answer' });
      expect(log().warning.mock.calls[0][0]).toBe('Answer of an unexpected shape:');
    },
  );

  // A network error keeps its axios code, unlike a malformed answer, which is reported as
  // 'unexpected-answer'.
  it('passes a failing request on', async () => {
    backend().answer(PAGE, 'network-failure');
    await expect(groups.getPage()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});
