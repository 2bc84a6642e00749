/*
 * Feeds generated answers of the wrong shape to the functions that screens use to read server
 * answers, failures and route values. Most tests go through `shapes`, which runs one reader over
 * many bodies and checks the types in its result; properties with several inputs call fast-check
 * directly. The promise under test is that a reader neither throws nor lets a wrong type through
 * to the screen. Exact results for well-formed answers are not the subject here.
 */
import fc from 'fast-check';

import type { Category, PlanGroup } from '@/domain/records';
import { safeErrorDetails, safeHeaders } from '@/log';
import { namedEntriesOf, sumTrophies } from '@/utils/answerFields';

import { answeredFailure } from '../../test/fixtures/answeredFailure';
import { caseCounter, withWrongMembers, wrongBody } from '../../test/fixtures/wrongShapes';
import { spyOnLog } from '../../test/logSpies';
import { filterStudents, toClassAssessments, toStudentAssessments } from './AssessmentReport/assessmentData';
import { shareFileName } from './AssessmentReport/shareFileName';
import {
  gradeEntriesOf,
  hasRegisteredData,
  registrationFailureMessage,
  schoolFillOf,
} from './BulkStudentRegistration/answers';
import { gradeOptionsForSchool } from './BulkStudentRegistration/studentRecord';
import { splitTopic, studentProgressOfAnswer, summaryOf, topicOptionsOf } from './ClassReport/classAnswers';
import { currentTopic } from './Dashboard/currentTopic';
import { withTopicStatus } from './Dashboard/planGroupsUpdate';
import { failureCode, filterByFirstName, studentsOf as deletableStudentsOf } from './DeleteStudents/students';
import { dataOf, gradeOptionsOf, studentOptionsOf } from './EditStudent/options';
import { pdfRows } from './LessonPdfList/pdfEntries';
import { logRegistrationError, registrationErrorMessage } from './Login/registrationError';
import { schoolsFrom } from './Login/schoolChoice';
import { imageExtension, isAcceptedImage } from './Profile/pictureCheck';
import { detailEntriesOf } from './ReportDetails/detailEntries';
import {
  chooseStudent,
  courseOptionsOf,
  reportRowsOf,
  studentReportOf,
  studentsOf,
} from './StudentReport/studentAnswers';
import { questionsOf } from './TopicQuestions/questions';
import { coursePrefix, readCategoryLocks, readCourseOptions } from './UnlockTopics/courseAnswers';
import { choosePlayer, hostName, videoId } from './VideoPlayer/videoSource';

const cases = caseCounter();
/**
 * Applies to each property, not to each test: a test with three `shapes` calls tries 3000 values.
 */
const RUNS = { numRuns: 1000 };

const isText = (value: unknown) => typeof value === 'string';
/**
 * Looks at the type only, so NaN passes; checks that need a real number use Number.isFinite
 * instead.
 */
const isFigure = (value: unknown) => typeof value === 'number' || typeof value === 'string';
const isOption = (option: { label: unknown; value: unknown }) => isText(option.label) && isFigure(option.value);

/** Checks a shaping function against many bodies: it never throws and its result passes `check`. */
function shapes<T>(
  body: fc.Arbitrary<unknown>,
  shape: (value: unknown) => T,
  check: (result: T) => boolean = () => true,
): void {
  // A throw from the reader and a false check both fail the property, and fast-check then shrinks
  // the value to a small counterexample. With the default check, only a throw can fail it.
  fc.assert(
    fc.property(body, (value) => {
      cases.tried();
      expect(check(shape(value))).toBe(true);
    }),
    RUNS,
  );
}

// Records whose members are the ones each reader looks for, with values of the wrong type.
const body = (...members: string[]) => fc.oneof(wrongBody, withWrongMembers(members));

// Failures as screens receive them: HTTP errors with wrong-shaped responses, failure records, anything thrown.
const failure = fc.oneof(
  fc.anything(),
  fc.record(
    {
      message: fc.string(),
      response: fc.record({ status: fc.integer(), data: wrongBody, headers: wrongBody }),
      config: wrongBody,
    },
    { requiredKeys: ['message'] },
  ),
  fc.record({ status: fc.integer(), message: fc.string() }),
  fc.string().map((message) => new Error(message)),
  fc.tuple(fc.integer({ min: 400, max: 599 }), wrongBody).map(([status, data]) => answeredFailure(status, data)),
);

/**
 * Unlike the bodies above, these records have the declared shape, since the dashboard functions
 * take typed categories. Only the status roams: known words, other text, null and undefined.
 */
const category: fc.Arbitrary<Category> = fc.record({
  sno: fc.integer(),
  name: fc.string(),
  displayName: fc.option(fc.string(), { nil: undefined }),
  pdf: fc.string(),
  status: fc.oneof(
    fc.string(),
    fc.constantFrom('Complete', 'Completed', 'Pending', 'Incomplete'),
    fc.constant(null),
    fc.constant(undefined),
  ),
  pdfList: fc.array(fc.record({ title: fc.string(), pdf: fc.string() })),
  completedTimestamp: fc.option(fc.string(), { nil: null }),
});

beforeEach(() => {
  spyOnLog();
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => {
  // Written straight to stdout, so the total appears as a bare line without the source position
  // Jest adds to console output.
  process.stdout.write(`Wrong-shape screen cases tried: ${cases.count}\n`);
});

describe('answers of the wrong shape never crash a screen', () => {
  it('dashboard: the current topic and a status change', () => {
    // The current topic must be one of the objects passed in, not a copy, because `includes`
    // compares by identity. The topic name is random and need not match a category; the number of
    // categories must stay the same either way. The callback returns nothing, which fast-check
    // takes as a pass, so failures come from the expectations.
    fc.assert(
      fc.property(fc.array(category, { maxLength: 6 }), fc.string(), fc.string(), (categories, topicName, status) => {
        cases.tried();
        const topic = currentTopic(categories);
        expect(topic === undefined || categories.includes(topic)).toBe(true);
        const groups: PlanGroup[] = [{ name: 'G1', program: 'P', displayName: null, programName: 'P-G1', categories }];
        const changed = withTopicStatus(groups, 'G1', topicName, status);
        expect(changed[0].categories).toHaveLength(categories.length);
      }),
      RUNS,
    );
  });

  it('homework: student and class assessments, search and file names', () => {
    // The search runs on the shaped list as it does in the screen's flow, so the check sees only
    // the students the search returns.
    shapes(
      body('student_name', 'student_assessments', 'assessment', 'assessment_url'),
      (data) => filterStudents(toStudentAssessments(data), 'a'),
      (list) =>
        list.every(
          (student) =>
            isText(student.student_name) && student.student_assessments.every((entry) => isText(entry.assessment_url)),
        ),
    );
    shapes(body('assessment_name', 'assessment_report', 'pdf_url'), toClassAssessments, (list) =>
      list.every((entry) => isText(entry.assessment_report)),
    );
    // The pattern bars a leading dot and every slash: "report-1.pdf" passes, "../a.pdf" and ".pdf"
    // fail. The fallback passes whatever it holds, as it is the caller's own text and not taken
    // from the address.
    fc.assert(
      fc.property(fc.string(), fc.string(), (url, fallback) => {
        cases.tried();
        const name = shareFileName(url, fallback);
        // A name taken from the address never climbs out of the documents folder.
        return name === fallback || /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name);
      }),
      RUNS,
    );
  });

  it('student registration: school, grades, answers and failure messages', () => {
    // No check is given, so this call asks only that schoolFillOf does not throw.
    shapes(body('name', 'code', 'lms_url'), schoolFillOf);
    shapes(
      body('name', 'display_name'),
      (grades) => gradeOptionsForSchool(gradeEntriesOf(grades), 'Hill'),
      (options) => options.every(isOption),
    );
    // The answer must be a real boolean; a truthy value handed on from the body, such as 1 or
    // "yes", would fail.
    shapes(body('data'), hasRegisteredData, (result) => typeof result === 'boolean');
    shapes(failure, registrationFailureMessage, isText);
    // Repeats the check with the two named members placed inside an answered failure, because the
    // `failure` generator does not name them itself.
    shapes(
      body('_server_messages', 'message').map((data) => answeredFailure(417, data)),
      registrationFailureMessage,
      isText,
    );
  });

  it('class report: summary, student rows and topic options', () => {
    // Goes over every member of the summary, so one added later must be a number or text as well,
    // or this fails.
    shapes(
      body('total_topic_categories', 'class_accuracy', 'number_of_students_completed', 'pending_students'),
      summaryOf,
      (summary) => Object.values(summary).every(isFigure),
    );
    // Null is an accepted result for the whole answer. Once there are rows, their counts must be
    // finite, so a NaN made from non-numeric text fails here.
    shapes(
      body(
        'student_progress',
        'id',
        'first_name',
        'completed_topic_categories',
        'status',
        'accuracy',
        'trophies',
        'stars',
        'gold',
      ),
      studentProgressOfAnswer,
      (rows) =>
        rows === null ||
        rows.every(
          (row) =>
            isText(row.first_name) && Number.isFinite(row.completed_topic_categories) && Number.isFinite(row.trophies),
        ),
    );
    // Courses and category lists vary independently, so this calls fc.property directly. An
    // unreadable course answer is replaced by an empty list, while unreadable category answers are
    // passed on as they come, which topicOptionsOf must bear. The option value may be a number, so
    // it becomes text before splitTopic takes it apart.
    fc.assert(
      fc.property(
        body('id', 'display_name'),
        fc.array(body('id', 'display_name'), { maxLength: 3 }),
        (courses, categories) => {
          cases.tried();
          const options = topicOptionsOf(namedEntriesOf(courses) ?? [], categories.map(namedEntriesOf));
          return options.every(isOption) && options.every((option) => isText(splitTopic(String(option.value)).course));
        },
      ),
      RUNS,
    );
    shapes(body('gold', 'silver', 'bronze'), sumTrophies, Number.isFinite);
  });

  it('delete students: the list, the search and the failure code', () => {
    // Reader and search are chained: a first name left as a number or null would surface in the
    // search or in the check after it.
    shapes(
      body('id', 'first_name', 'mobile_number'),
      (list) => filterByFirstName(deletableStudentsOf(list), 'a'),
      (students) => students.every((student) => isText(student.first_name) && isText(student.mobile_number)),
    );
    shapes(failure, failureCode, isText);
  });

  it('edit student: student and grade options', () => {
    // Starts from the whole answer, so dataOf has to cope with a wrong body before the options are
    // built from what it returns.
    shapes(
      body('id', 'student_id', 'first_name', 'last_name', 'student_name', 'name'),
      (answer) => studentOptionsOf(dataOf(answer)),
      (options) => options.every(isOption),
    );
    shapes(
      body('name', 'display_name'),
      (answer) => gradeOptionsOf(dataOf(answer)),
      (options) => options.every(isOption),
    );
  });

  it('topic PDFs: the rows of the route', () => {
    shapes(body('title', 'pdf'), pdfRows, (rows) => rows.every((row) => isText(row.title) && isText(row.pdf)));
  });

  it('sign-in: the school list and the failure lines', () => {
    // The school code may stay a number or text; the name must be text.
    shapes(body('id', 'school_name', 'school_code', 'school_lms_url', 'school_logo'), schoolsFrom, (list) =>
      list.every((school) => isText(school.school_name) && isFigure(school.school_code)),
    );
    shapes(failure, (error) => safeErrorDetails(error).message, isText);
    shapes(failure, registrationErrorMessage, isText);
    // The logger has no result to check, so the point is that logging a failure does not raise
    // another one.
    shapes(failure, (error) => logRegistrationError(error));
    // Header names ignore letter case, so the comparison does too: "AUTHORIZATION" left in the
    // result would fail just like "authorization".
    shapes(
      wrongBody,
      safeHeaders,
      (headers) => !Object.keys(headers).some((name) => name.toLowerCase() === 'authorization'),
    );
  });

  // Any text can stand for the picked type here. These runs do not call the counter, so the
  // printed total leaves them out.
  it('profile: picked image types', () => {
    fc.assert(
      fc.property(fc.string(), (mime) => isText(imageExtension(mime)) && typeof isAcceptedImage(mime) === 'boolean'),
      RUNS,
    );
  });

  it('student report: students, courses, rows and topic details', () => {
    // Null means that no student is chosen; any other result must be text, even when the ids in
    // the answer are not.
    shapes(
      body('id', 'first_name'),
      (answer) => chooseStudent(studentsOf(answer), 'S1'),
      (chosen) => chosen === null || isText(chosen),
    );
    shapes(body('id', 'display_name'), courseOptionsOf, (options) => options.every(isOption));
    shapes(
      body('report', 'trophies', 'stars', 'name', 'progress', 'status', 'accuracy', 'gold'),
      studentReportOf,
      (report) =>
        report === null ||
        (Number.isFinite(report.trophies) &&
          report.rows.every((row) => isText(row.name) && isText(row.progress.status))),
    );
    // The outer value is a real array and only its entries are wrong. The cast satisfies the
    // compiler and changes nothing at run time.
    shapes(fc.array(body('name', 'progress', 'status', 'accuracy')), (entries) => reportRowsOf(entries as unknown[]));
    shapes(body('report', 'topic', 'progrss', 'status', 'accuracy'), detailEntriesOf, (entries) =>
      entries.every((entry) => isText(entry.topic) && isText(entry.status) && isFigure(entry.accuracy)),
    );
  });

  it('topic questions: the numbered answers and the message', () => {
    // The question number is expected as text, so a plain numeric index would fail the check.
    shapes(
      body('data', 'message', 'question', 'name', 'result'),
      questionsOf,
      (answer) =>
        isText(answer.message) &&
        answer.questions.every((question) => isText(question.question) && isText(question.questionNo)),
    );
  });

  // Each option value goes on into coursePrefix, so an option with an unusable value would show up
  // there.
  it('unlock topics: course options, locks and prefixes', () => {
    shapes(
      body('id', 'display_name'),
      (answer) => readCourseOptions(answer).map((option) => coursePrefix(option.value)),
      (prefixes) => prefixes.every(isText),
    );
    // The lock flag must end as true or false: a 1 or "yes" copied from the answer would fail.
    shapes(body('data', 'message', 'category', 'is_locked'), readCategoryLocks, (locks) =>
      locks.every((lock) => isText(lock.category) && typeof lock.is_locked === 'boolean'),
    );
  });

  it('video player: the player kind and the video id of any address', () => {
    const kinds = ['youtube', 'webPage', 'unsupported'];
    // Mixes free text with well-formed addresses and domains, and the host may be empty. Only the
    // type or kind of each result is checked, since the right player for a random pair is not
    // known in advance.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl()), fc.oneof(fc.string(), fc.domain()), (src, host) => {
        cases.tried();
        return kinds.includes(choosePlayer(src, host)) && isText(videoId(src)) && isText(hostName(src));
      }),
      RUNS,
    );
  });
});
