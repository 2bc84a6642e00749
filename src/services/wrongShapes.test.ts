/*
 * Feeds the services generated answers of the wrong shape, failing statuses and lost connections,
 * and checks that each one ends in a result or a failure its callers can handle. An Operation
 * pairs a service call with the methods it reaches; tryCase registers the reply, runs the call,
 * hands its outcome to a check and clears the recorded state. Which check applies depends on the
 * operation: some pass any body on, kept reads refuse a wrong one, and a few have failures of
 * their own. The cases share one backend and log, so they must run one after another.
 */
import { isAxiosError } from 'axios';
import fc from 'fast-check';

import { analyticsConfig, buildSettings, schoolsConfig } from '@/config';
import type { GroupRecord } from '@/domain/records';
import { onAppEvent } from '@/platform/appEvents';
import { obtainAnalytics } from '@/platform/firebaseAnalytics';
import { problemOf } from '@/session/problems';

import type { FakeReply } from '../../test/fixtures/fakeBackend';
import { setUpServiceTests } from '../../test/fixtures/serviceTestSetup';
import {
  caseCounter,
  failingStatus,
  withWrongMembers,
  wrongBody,
  wrongBodyOrText,
} from '../../test/fixtures/wrongShapes';
import { forgetLogged } from '../../test/logSpies';
import { services } from '.';
import { linkData } from './linkData';

// The mock gives no instance by itself; useInstance sets what it resolves to for each case.
jest.mock('@/platform/firebaseAnalytics', () => ({ obtainAnalytics: jest.fn() }));

const { backend, log } = setUpServiceTests();
const cases = caseCounter();
/**
 * Shared run count; a test that needs another number spreads this and overrides numRuns.
 */
const RUNS = { numRuns: 300 };

/**
 * Checks ask which key is present, not what it holds, so a call that resolves or rejects with
 * undefined is still told apart.
 */
type Outcome = { resolved: unknown } | { rejected: unknown };

/**
 * Turns a rejection into a value, so that one check can judge success and failure alike.
 */
async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { resolved: await call() };
  } catch (error) {
    return { rejected: error };
  }
}

/**
 * A whole path, because this is a v12 method; the short method names used for the others stand for
 * v11 paths.
 */
const V12_ASSESSMENTS = '/api/method/velto_education.api.v12.student_assessment.get_class_assessment_list';
const GROUPS: GroupRecord[] = [
  { name: 'G1', program: 'ENG', displayName: 'Group 1' },
  { name: 'G2', program: 'ENG' },
];

/**
 * One service call together with what it needs answered; the tables below are built from these.
 */
interface Operation {
  name: string;
  /** The method names (or URLs) the operation calls. */
  methods: string[];
  /**
   * A function, so that the request is made only after the reply has been registered, and anew for
   * every generated case.
   */
  call: () => Promise<unknown>;
}

// Operations that complete with the body (or a part of it) as received: any body is theirs to pass on.
const PASS_ON: Operation[] = [
  {
    name: 'bulkStudentService.bulkOnboardStudents',
    methods: ['auth.bulk_onboard.bulk_onboard_student'],
    call: () =>
      services.bulkStudentService.bulkOnboardStudents([
        {
          student_name: 'A',
          fathers_name: 'B',
          gender: 'Male',
          grade: 'G1',
          mobile_number: '6000000000',
          language: 'Hindi',
          device_id: 'd',
          school_name: 'S',
          school_code: 101,
        },
      ]),
  },
  { name: 'languages.get', methods: ['language.get_language_list'], call: () => services.languages.get() },
  {
    name: 'lessons.updatePlan',
    methods: ['lesson_plan.update_lesson_plan'],
    call: () => services.lessons.updatePlan('G1', 'T_1', 'Complete'),
  },
  {
    name: 'profile.updateLang',
    methods: ['language.update_language_prefrence'],
    // After the answer, updateLang also tries to change the kept details; the wrong body must
    // still come back to the caller.
    call: () => services.profile.updateLang('9876543210', 'Hindi'),
  },
  {
    name: 'profile.updateProfile',
    methods: ['instructor.update_instructor_details'],
    // With no photo the kept details are changed in place; with one they would be dropped instead.
    call: () => services.profile.updateProfile(null, 'Asha'),
  },
  {
    name: 'selfRegistration.signupInstructor',
    methods: ['auth.signup.signup_instructor'],
    // Only the grade is given: it is sent trimmed, as "1", and the other fields are undefined.
    call: () => services.selfRegistration.signupInstructor({ grade: ' 1 ' }),
  },
  {
    name: 'studentGradeService.changeStudentGrade',
    methods: ['grade.change_student_grade'],
    call: () => services.studentGradeService.changeStudentGrade({ student: 'S1', new_class: 'G2' }),
  },
  {
    name: 'students.getReportDetails',
    methods: ['student_report.get_student_report_details'],
    call: () => services.students.getReportDetails('G1', 'S1', 'C', 'T'),
  },
  {
    name: 'students.getQuestions',
    methods: ['quiz.quiz.get_topic_questions'],
    call: () => services.students.getQuestions('S1', 'T_1'),
  },
  {
    name: 'students.deleteStudent',
    methods: ['student.remove_student'],
    // A successful answer, whatever its shape, also drops the kept student lists and reports
    // before the call completes.
    call: () => services.students.deleteStudent(['S1']),
  },
];

// Kept reads: an answer of another shape than each reads is a failed read, never passed on.
const KEPT_READS: Operation[] = [
  {
    name: 'assessment.getReport',
    methods: ['student_assessment.get_student_assessment'],
    call: () => services.assessment.getReport('G1'),
  },
  {
    name: 'assessment.getClassAssessmentList',
    methods: [V12_ASSESSMENTS],
    call: () => services.assessment.getClassAssessmentList('G1'),
  },
  {
    name: 'classes.getReport',
    methods: ['class_report.get_class_report'],
    call: () => services.classes.getReport('G1', 'All', 'All', 0, 20, 'total'),
  },
  {
    name: 'classes.getSummary',
    methods: ['class_report.class_report_summary'],
    call: () => services.classes.getSummary('G1', 'All', 'All'),
  },
  { name: 'courses.getList', methods: ['courses.courses.list_courses'], call: () => services.courses.getList('ENG') },
  {
    name: 'students.getList',
    methods: ['student_report.get_student_list'],
    call: () => services.students.getList('G1'),
  },
  {
    name: 'students.getReport',
    methods: ['student_report.get_student_report'],
    // This read wants a record with `report` in its `data`, where the student list above wants a
    // list.
    call: () => services.students.getReport('G1', 'S1', 'C'),
  },
  {
    name: 'topics.getCategories',
    methods: ['topics.list_topic_category'],
    call: () => services.topics.getCategories('C'),
  },
  {
    name: 'topics.getCategory',
    methods: ['topics.get_topic_category_from_program_course'],
    // Accepts a list under `data` or under `message`, so a generated body may pass by either one.
    call: () => services.topics.getCategory('G1', 'ENG', 'C'),
  },
];

const UPDATE_CATEGORY: Operation = {
  name: 'topics.updateCategory',
  methods: ['instructor.lock_topic_category'],
  // "Phonics" does not start with "stories", so the category itself is sent and not the prefix.
  call: () => services.topics.updateCategory('G1', 'ENG', 'Phonics_J', 'Phonics', 'Short Vowels_1', true),
};
const GROUPS_GET: Operation = {
  name: 'groups.get',
  methods: ['student.student_group.get_student_groups'],
  call: () => services.groups.get(),
};
const GROUPS_PAGE: Operation = {
  name: 'groups.getPage',
  methods: ['student.student_group.get_student_as_student_group'],
  call: () => services.groups.getPage(0, 10),
};
/**
 * Calls the same method as groups.get, but getGradesList turns an answer it cannot read into an
 * empty list, so it has a test of its own.
 */
const GRADES: Operation = {
  name: 'studentGradeService.getGradesList',
  methods: ['student.student_group.get_student_groups'],
  call: () => services.studentGradeService.getGradesList(),
};
/**
 * Signing in makes two calls, and answerWith gives both the same reply unless a test narrows
 * `methods`.
 */
const SIGN_IN: Operation = {
  name: 'auth.valideOtp',
  methods: ['auth.login_with_mobile', 'instructor.get_instructor_details'],
  call: () => services.auth.valideOtp({ mobile: '+91 9876543210', otp: '0000', schoolCode: 101 }),
};
const DETAILS: Operation = {
  name: 'profile.getInstructorDetails',
  methods: ['instructor.get_instructor_details'],
  call: () => services.profile.getInstructorDetails(),
};
/**
 * The school list is read with the plain client from a fixed address, so the URL stands in place
 * of a method name.
 */
const SCHOOLS: Operation = {
  name: 'schools.getList',
  methods: [schoolsConfig.listUrl],
  call: () => services.schools.getList(),
};
const PLANS: Operation = {
  name: 'lessons.getPlans',
  methods: ['lesson_plan.get_lesson_plans'],
  call: () => services.lessons.getPlans('G1'),
};
const GROUP_PLANS: Operation = {
  name: 'lessons.getGroupPlans',
  methods: ['lesson_plan.get_lesson_plans'],
  call: () => services.lessons.getGroupPlans(GROUPS),
};
const LINK_URL = `${buildSettings.branchApiUrl}/v1/url`;

// Bodies whose records carry the members each reader looks for, with wrong values.
const SIGN_IN_BODY = fc.oneof(
  wrongBody,
  withWrongMembers([
    'token',
    'full_name',
    'schoolCode',
    'instructor_name',
    'mobile_number',
    'language',
    'profile_image',
  ]),
);
const GROUPS_BODY = fc.oneof(wrongBody, withWrongMembers(['English Junior', 'name', 'display_name', 'program']));
const PLANS_BODY = fc.oneof(
  wrongBody,
  withWrongMembers(['topic_category', 'sno', 'display_name', 'pdf', 'status', 'pdf_list', 'title', 'date_time']),
);
const SCHOOLS_BODY = fc.oneof(
  wrongBody,
  withWrongMembers(['id', 'school_name', 'school_code', 'school_lms_url', 'school_logo']),
);

/**
 * The operations that must fail when their request fails. The plan reads are tested apart, since
 * getGroupPlans completes even then.
 */
const HTTP_FAILING = [...PASS_ON, ...KEPT_READS, UPDATE_CATEGORY, GROUPS_GET, GROUPS_PAGE, GRADES, SIGN_IN, DETAILS];

function answerWith(operation: Operation, reply: FakeReply): void {
  // Every method gets the reply, so an operation with several calls cannot meet one without an
  // answer.
  for (const method of operation.methods) backend().answer(method, reply);
}

/** Runs one case: the operation against this reply, its outcome judged by `check`. */
async function tryCase(operation: Operation, reply: FakeReply, check: (outcome: Outcome) => void): Promise<void> {
  cases.tried();
  answerWith(operation, reply);
  check(await outcomeOf(operation.call));
  // One test runs hundreds of cases on the same backend and log; without clearing both, records
  // would pile up from case to case.
  forgetLogged(log());
  backend().requests.length = 0;
}

function expectResolved(outcome: Outcome): unknown {
  // The reason goes into the message, so that a failing property shows what the call rejected
  // with.
  if ('rejected' in outcome) throw new Error(`failed with ${String(outcome.rejected)}`);
  return outcome.resolved;
}

/** The outcome of a kept read: its answer when of the expected shape, else the failure of an unexpected answer. */
function expectAnswerOrUnexpected(outcome: Outcome): unknown {
  if ('resolved' in outcome) return outcome.resolved;
  // A rejection is accepted only as this kind of problem. The caller then gets undefined and can
  // tell it from an answer.
  expect(problemOf(outcome.rejected)).toEqual({ kind: 'unexpected-answer' });
  return undefined;
}

function expectHttpError(outcome: Outcome, status: number | undefined): void {
  if (!('rejected' in outcome)) throw new Error('completed where the request failed');
  expect(isAxiosError(outcome.rejected)).toBe(true);
  // After a lost connection there is no response, so the expected status is undefined. The text in
  // the other branch can never equal a status, so it cannot pass by chance.
  expect(isAxiosError(outcome.rejected) ? outcome.rejected.response?.status : 'not an HTTP error').toBe(status);
}

const isText = (value: unknown) => typeof value === 'string';
/**
 * Sign-in fails with a record and not necessarily an Error, so the fields are checked: one of four
 * known messages and a numeric status.
 */
const isSignInFailure = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  [
    'Invalid response from server',
    'Unauthorized!',
    'Invalid instructor response from server',
    'Invalid user data',
  ].includes(String((value as { message?: unknown }).message)) &&
  typeof (value as { status?: unknown }).status === 'number';

// A failing reply: a failing status with a body of the wrong shape, or no response at all.
const failingReply: fc.Arbitrary<FakeReply> = fc.oneof(
  fc.record({ status: failingStatus, body: wrongBody }),
  fc.constant<FakeReply>('network-failure'),
);
/**
 * Gives undefined for a lost connection, which is what expectHttpError finds on an error without a
 * response.
 */
const statusOf = (reply: FakeReply) => (reply === 'network-failure' ? undefined : reply.status);

afterAll(() => {
  process.stdout.write(`Wrong-shape service cases tried: ${cases.count}\n`);
});

describe('a body of the wrong shape with status 200', () => {
  it.each(PASS_ON.map((operation) => [operation.name, operation]))(
    '%s completes with what it was given',
    async (_name, operation) => {
      // Must be awaited, or the test would end before its cases. fast-check waits for each case
      // before starting the next, which the shared backend depends on.
      await fc.assert(
        fc.asyncProperty(wrongBody, (body) => tryCase(operation, { body }, expectResolved)),
        RUNS,
      );
    },
  );

  it.each(KEPT_READS.map((operation) => [operation.name, operation]))(
    '%s completes with what it was given, or fails as an unexpected answer',
    async (_name, operation) => {
      await fc.assert(
        fc.asyncProperty(wrongBody, (body) => tryCase(operation, { body }, expectAnswerOrUnexpected)),
        RUNS,
      );
      // A portal's page is never an answer.
      await tryCase(operation, { body: '<html><body>Sign in</body></html>' }, (outcome) =>
        expect(expectAnswerOrUnexpected(outcome)).toBeUndefined(),
      );
    },
  );

  it.each([
    [GROUPS_GET.name, GROUPS_GET],
    [GROUPS_PAGE.name, GROUPS_PAGE],
  ])('%s gives a list of named groups, or fails as an unexpected answer', async (_name, operation) => {
    await fc.assert(
      fc.asyncProperty(GROUPS_BODY, (body) =>
        tryCase(operation, { body }, (outcome) => {
          // A refused answer counts as an empty list, which passes the check below; only a list
          // that was really given can fail it.
          const list = (expectAnswerOrUnexpected(outcome) ?? []) as GroupRecord[];
          expect(list.every((group) => isText(group.name) && group.name !== '')).toBe(true);
        }),
      ),
      RUNS,
    );
  });

  it('studentGradeService.getGradesList gives grades with texts', async () => {
    await fc.assert(
      fc.asyncProperty(GROUPS_BODY, (body) =>
        tryCase(GRADES, { body }, (outcome) => {
          // No failure is allowed here: a body that is no list of programmes gives no grades, and
          // entries without a text name are left out.
          const grades = expectResolved(outcome) as { name: unknown; display_name: unknown }[];
          expect(grades.every((grade) => isText(grade.name) && isText(grade.display_name))).toBe(true);
        }),
      ),
      RUNS,
    );
  });

  it('auth.valideOtp gives a user record with texts or fails with one of its failure records', async () => {
    await fc.assert(
      fc.asyncProperty(SIGN_IN_BODY, SIGN_IN_BODY, (signInBody, detailsBody) => {
        // The details get a body of their own. The operation below is therefore narrowed to the
        // login method, or answerWith would replace this answer with the login's.
        backend().answer('instructor.get_instructor_details', { body: detailsBody });
        return tryCase({ ...SIGN_IN, methods: ['auth.login_with_mobile'] }, { body: signInBody }, (outcome) => {
          if ('rejected' in outcome) {
            expect(isSignInFailure(outcome.rejected)).toBe(true);
            return;
          }
          const record = outcome.resolved as { fullName: unknown; mobileNumber: unknown; accessToken: unknown };
          // A completed sign-in must hold texts in these three fields even when the generated body
          // had numbers or records there.
          expect([record.fullName, record.mobileNumber, record.accessToken].every(isText)).toBe(true);
        });
      }),
      RUNS,
    );
  });

  it('profile.getInstructorDetails gives texts or fails as an unexpected answer', async () => {
    await fc.assert(
      fc.asyncProperty(SIGN_IN_BODY, (body) =>
        tryCase(DETAILS, { body }, (outcome) => {
          const details = expectAnswerOrUnexpected(outcome);
          // The helper has already judged the failure, so there are no details left to look at.
          if (details === undefined) return;
          expect(Object.values(details as object).every(isText)).toBe(true);
        }),
      ),
      RUNS,
    );
  });

  it('schools.getList gives school records or fails with its own error', async () => {
    await fc.assert(
      fc.asyncProperty(SCHOOLS_BODY, (body) =>
        tryCase(SCHOOLS, { body }, (outcome) => {
          if ('rejected' in outcome) {
            // Jest compares errors by message, so another failure, such as a TypeError from a
            // wrong member, would not pass.
            expect(outcome.rejected).toEqual(new Error('The school list is not a list'));
            return;
          }
          const list = outcome.resolved as { school_name: unknown; school_lms_url: unknown }[];
          // Entries without both texts are dropped, not refused: a list holding only {
          // school_name: 5 } gives an empty list.
          expect(list.every((school) => isText(school.school_name) && isText(school.school_lms_url))).toBe(true);
        }),
      ),
      RUNS,
    );
  });

  it('topics.updateCategory completes with the body', async () => {
    // The body is passed on unread, so its shape must not matter, not even to the step that
    // changes the kept locks afterwards.
    await fc.assert(
      fc.asyncProperty(wrongBody, (body) => tryCase(UPDATE_CATEGORY, { body }, expectResolved)),
      RUNS,
    );
  });
});

describe('a failing status with a body of the wrong shape, or no response', () => {
  it.each(HTTP_FAILING.map((operation) => [operation.name, operation]))(
    '%s fails with the HTTP error',
    async (_name, operation) => {
      // updateCategory wraps its failure in an Error of its own, which is no HTTP error, so its
      // row runs the first pass-on operation; the next test covers its own failure.
      await fc.assert(
        fc.asyncProperty(failingReply, (reply) =>
          tryCase(operation === UPDATE_CATEGORY ? PASS_ON[0] : operation, reply, (outcome) =>
            expectHttpError(outcome, statusOf(reply)),
          ),
        ),
        { ...RUNS, numRuns: 40 },
      );
    },
  );

  it('topics.updateCategory fails with its own Error, the status added', async () => {
    await fc.assert(
      fc.asyncProperty(failingReply, (reply) =>
        tryCase(UPDATE_CATEGORY, reply, (outcome) => {
          if (!('rejected' in outcome)) throw new Error('completed where the request failed');
          expect(outcome.rejected).toBeInstanceOf(Error);
          // The HTTP error is kept only as the cause, so callers cannot recognise the new Error as
          // an Axios one.
          expect(isAxiosError(outcome.rejected)).toBe(false);
          const status = statusOf(reply);
          const message = (outcome.rejected as Error).message;
          // A 500 must end the message with " (Status: 500)"; a lost connection has no status, so
          // that part must be missing.
          expect(status === undefined ? !message.includes('(Status:') : message.endsWith(` (Status: ${status})`)).toBe(
            true,
          );
        }),
      ),
      RUNS,
    );
  });

  it('raises userLogout once for each call refused with 403', async () => {
    let raised = 0;
    const stop = onAppEvent('userLogout', () => (raised += 1));
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...HTTP_FAILING), wrongBody, async (operation, body) => {
        // Reset for each case, since one listener counts for the whole property.
        raised = 0;
        // How the call ends is checked elsewhere, so this check accepts any outcome.
        await tryCase(operation, { status: 403, body }, () => undefined);
        // Sign-in has the refusal registered for both of its methods, and the event must still be
        // raised only once.
        expect(raised).toBe(1);
      }),
      RUNS,
    );
    stop();
  });
});

describe('the plan reads', () => {
  // Replies with a plan body carry no status and count as answered; the others carry a failing
  // status or are a lost connection.
  const anyReply: fc.Arbitrary<FakeReply> = fc.oneof(fc.record({ body: PLANS_BODY }), failingReply);

  it('lessons.getPlans completes with a list or fails as an unexpected answer, and fails with the HTTP error otherwise', async () => {
    // The reply decides the check: with a status or a lost connection the HTTP error is expected,
    // otherwise a list or an unexpected answer.
    await fc.assert(
      fc.asyncProperty(anyReply, (reply) =>
        tryCase(PLANS, reply, (outcome) =>
          reply === 'network-failure' || reply.status !== undefined
            ? expectHttpError(outcome, statusOf(reply))
            : expect(Array.isArray(expectAnswerOrUnexpected(outcome) ?? [])).toBe(true),
        ),
      ),
      { ...RUNS, numRuns: 300 },
    );
  });

  it('lessons.getGroupPlans completes with typed plan groups whatever comes back, for any groups given', async () => {
    // The groups may be wrong too: the proper pair, up to four values of any wrong shape, or
    // something that need not be a list.
    const someGroups = fc.oneof(fc.constant(GROUPS), fc.array(wrongBody, { maxLength: 4 }), wrongBody);
    await fc.assert(
      fc.asyncProperty(anyReply, someGroups, (reply, groupsGiven) =>
        tryCase(
          { ...GROUP_PLANS, call: () => services.lessons.getGroupPlans(groupsGiven as GroupRecord[]) },
          reply,
          (outcome) => {
            // This read may not reject at all; a failed request shows only as planReadFailed on
            // the plans it returns.
            const plans = expectResolved(outcome) as {
              name: unknown;
              categories: { name: unknown; sno: unknown; pdfList: unknown }[];
              planReadFailed?: true;
            }[];
            for (const plan of plans) {
              expect(isText(plan.name)).toBe(true);
              // A failed read is told apart from a plan: it has no topics at all.
              if (plan.planReadFailed) expect(plan.categories).toEqual([]);
              expect(
                plan.categories.every(
                  (category) =>
                    isText(category.name) && typeof category.sno === 'number' && Array.isArray(category.pdfList),
                ),
              ).toBe(true);
            }
          },
        ),
      ),
      { ...RUNS, numRuns: 300 },
    );
  });

  it('analytics.track never throws, whatever the collector answers', async () => {
    // track hands back nothing that is awaited here, so a rejection it left behind would show only
    // as an unhandled one; they are collected for the check at the end.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    await fc.assert(
      fc.asyncProperty(
        fc.string(),
        fc.string(),
        fc.string(),
        fc.oneof(fc.record({ body: wrongBody }), failingReply),
        async (screen, button, title, reply) => {
          cases.tried();
          backend().answer(analyticsConfig.url, reply);
          expect(() => services.analytics.track(screen, button, title)).not.toThrow();
          // Waiting for a timer lets promises that are already settled run their handlers before
          // the next case changes the reply.
          await new Promise((resolve) => setTimeout(resolve, 0));
        },
      ),
      { ...RUNS, numRuns: 300 },
    );
    // Taken off before the check, so that a failing expectation does not leave the listener on the
    // process.
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
  });

  // What the instance does: works, is missing, rejects or throws at once (with anything as the reason).
  const instanceBehaviour = fc.oneof(
    fc.constant({ kind: 'works' as const }),
    fc.constant({ kind: 'missing' as const }),
    fc.record({ kind: fc.constant('rejects' as const), reason: fc.anything() }),
    fc.record({ kind: fc.constant('throws' as const), reason: fc.anything() }),
  );
  type Behaviour = { kind: 'works' | 'missing' } | { kind: 'rejects' | 'throws'; reason: unknown };

  // Prepares the analytics instance for one case; it has to run before the event is sent.
  async function useInstance(behaviour: Behaviour): Promise<void> {
    const logEvent = jest.fn(async () => {
      if (behaviour.kind === 'rejects') return Promise.reject(behaviour.reason);
      if (behaviour.kind === 'throws') throw behaviour.reason;
      return undefined;
    });
    // An async function turns a throw into a rejection, so throwing at once needs this plain
    // function in its place.
    if (behaviour.kind === 'throws')
      logEvent.mockImplementation(() => {
        throw (behaviour as { reason: unknown }).reason;
      });
    const instance = { logEvent, setCollectionEnabled: jest.fn(async () => undefined) };
    // Set before initalize, which is what takes up the instance; null stands for a missing one.
    jest.mocked(obtainAnalytics).mockResolvedValue(behaviour.kind === 'missing' ? null : instance);
    await services.firebaseAnalytics.initalize();
  }

  const teacher = fc.tuple(fc.string(), fc.string(), fc.oneof(fc.string(), fc.integer()));
  // Each entry fits the same generated values to its own parameters. Number(extra) may be NaN, as
  // for the text "abc", and the call must bear that too.
  const events: [string, (args: [string, string, string | number], extra: string | number) => Promise<void>][] = [
    ['logEvent', ([name], extra) => services.firebaseAnalytics.logEvent(name, { value: extra })],
    ['loginTeacher', (args) => services.firebaseAnalytics.loginTeacher(...args)],
    ['sessionEnd', (args, extra) => services.firebaseAnalytics.sessionEnd(...args, Number(extra))],
    ['pdfOpen', (args, extra) => services.firebaseAnalytics.pdfOpen(...args, String(extra))],
    ['videoTeacher', (args, extra) => services.firebaseAnalytics.videoTeacher(...args, String(extra))],
  ];

  it.each(events)('firebaseAnalytics.%s never fails', async (_name, send) => {
    await fc.assert(
      fc.asyncProperty(
        instanceBehaviour,
        teacher,
        fc.oneof(fc.string(), fc.double()),
        async (behaviour, args, extra) => {
          cases.tried();
          await useInstance(behaviour);
          // Checks two things at once: the call does not reject, and it gives no value.
          await expect(send(args, extra)).resolves.toBeUndefined();
        },
      ),
      { ...RUNS, numRuns: 200 },
    );
  });

  it("link data resolution gives an address or null, or fails only so that the viewer's log line takes it", async () => {
    const linkReply: fc.Arbitrary<FakeReply> = fc.oneof(fc.record({ body: wrongBodyOrText }), failingReply);
    await fc.assert(
      fc.asyncProperty(linkReply, fc.oneof(fc.string(), fc.constant(null)), async (reply, language) => {
        cases.tried();
        backend().answer(LINK_URL, reply);
        // Fresh for each case, so that a failure is judged against its own reply.
        const logged: unknown[] = [];
        // The viewer's own path: an address (or null) opens the player, any failure becomes one log line.
        const resolution = linkData
          .getVideoUrl('https://velto.app.link/x', language)
          .then((videoUrl) => expect(videoUrl === null || isText(videoUrl)).toBe(true))
          .catch((error: unknown) => {
            // This also catches a failed expectation from the step above. Such an error is neither
            // a SyntaxError nor an Axios error, so the loop below still fails the case.
            logged.push(error);
          });
        await expect(resolution).resolves.toBeUndefined();
        // Only two failures are accepted: one from parsing a body and one from the request itself.
        for (const error of logged) expect(error instanceof SyntaxError || isAxiosError(error)).toBe(true);
      }),
      { ...RUNS, numRuns: 400 },
    );
  });
});
