/*
 * Runs the report reads of classes, students and assessment, and the deletion of students, against
 * a fake backend. Each test first registers an answer under a method name, then calls the service,
 * then looks at both the result and the recorded request. The two tables keep one row per call, so
 * a new read needs a row and, where its answer is no list, an entry in ANSWER_DATA.
 */
import { onAppEvent } from '@/platform/appEvents';

import { setUpServiceTests } from '../../test/fixtures/serviceTestSetup';
import { loggedText } from '../../test/logSpies';
import { assessment } from './assessment';
import { classes } from './classes';
import { students } from './students';

const { backend, log } = setUpServiceTests();

// The `data` each read expects where it is not a list.
const ANSWER_DATA: Record<string, unknown> = {
  'class_report.get_class_report': { student_progress: [{ id: 'S1' }] },
  'class_report.class_report_summary': { total_topic_categories: 3 },
  'student_report.get_student_report': { report: [], stars: 2 },
};

describe('report requests', () => {
  it.each([
    [
      'classes.getReport without stars',
      () => classes.getReport('G1', 'All', 'All', 0, 20),
      'class_report.get_class_report',
      { group: 'G1', course: 'All', topic_category: 'All', page: 0, stars: 'total', page_size: 20 },
    ],
    [
      'classes.getReport monthly',
      () => classes.getReport('G1', 'C', 'T', 2, 20, 'monthly'),
      'class_report.get_class_report',
      { group: 'G1', course: 'C', topic_category: 'T', page: 2, stars: 'monthly', page_size: 20 },
    ],
    [
      'classes.getSummary',
      () => classes.getSummary('G1', 'C', 'T'),
      'class_report.class_report_summary',
      { group: 'G1', course: 'C', topic_category: 'T' },
    ],
    ['students.getList', () => students.getList('G1'), 'student_report.get_student_list', { group: 'G1' }],
    [
      'students.getReport',
      () => students.getReport('G1', 'S1', 'C'),
      'student_report.get_student_report',
      { group: 'G1', student: 'S1', course: 'C' },
    ],
    [
      'students.getReportDetails',
      () => students.getReportDetails('ENG', 'S1', 'C', 'T'),
      'student_report.get_student_report_details',
      { group: 'ENG', student: 'S1', course: 'C', topic_category: 'T' },
    ],
    [
      'students.getQuestions, student first',
      () => students.getQuestions('S', 'T'),
      'quiz.quiz.get_topic_questions',
      { topic: 'T', student: 'S' },
    ],
  ])('%s sends its query and completes with the body', async (_case, call, name, params) => {
    // Kept reads refuse an answer of another shape, so the body has to suit the method:
    // get_student_report gets its record with `report`, while get_student_list has no entry and
    // gets ['x'].
    const body = { data: ANSWER_DATA[name] ?? ['x'], message: 'm' };
    backend().answer(name, { body });
    // The extra `message` shows that the whole body comes back, not only its `data`.
    expect(await call()).toEqual(body);
    // The full list of requests is compared, so a second request would fail the row as well.
    expect(backend().requests.map((request) => [request.method, request.name, request.params])).toEqual([
      ['GET', name, params],
    ]);
  });

  it.each([
    [
      'assessment.getReport',
      () => assessment.getReport('G1'),
      '/api/method/velto_education.api.v11.student_assessment.get_student_assessment',
    ],
    [
      'assessment.getClassAssessmentList',
      () => assessment.getClassAssessmentList('G1'),
      '/api/method/velto_education.api.v12.student_assessment.get_class_assessment_list',
    ],
  ])('%s sends the grade to its path and completes with data', async (_case, call, path) => {
    // The v11 path is cut to student_assessment.get_student_assessment; the v12 path does not
    // contain the prefix, so it is registered whole.
    backend().answer(path.replace('/api/method/velto_education.api.v11.', ''), {
      body: { data: [{ pdf_url: 'x.pdf' }] },
    });
    expect(await call()).toEqual([{ pdf_url: 'x.pdf' }]);
    expect([backend().requests[0].url, backend().requests[0].params]).toEqual([path, { grade: 'G1' }]);
  });
});

describe('students.deleteStudent', () => {
  it('sends the ids as a list, even for one student, and completes with data', async () => {
    backend().answer('student.remove_student', { body: { data: { removed: 1 } } });
    expect(await students.deleteStudent(['S1'])).toEqual({ removed: 1 });
    // A bare 'S1' in place of the one-element list would not match here.
    expect(backend().requests[0]).toMatchObject({ method: 'POST', body: { student_ids: ['S1'] } });
  });

  it('on 403 raises userLogout once, logs safe fields and reaches the caller with that status', async () => {
    const logout = jest.fn();
    // The listener has to be in place before the call; deleteStudent itself only logs and
    // rethrows, so the event comes from the layers below it.
    const stop = onAppEvent('userLogout', logout);
    backend().answer('student.remove_student', {
      status: 403,
      body: { exc_type: 'PermissionError' },
      headers: { 'set-cookie': 'sid=s' },
    });
    await expect(students.deleteStudent(['S1'])).rejects.toMatchObject({ response: { status: 403 } });
    // Stopped ahead of the remaining expectations, so that a failing one leaves no listener behind
    // for later tests.
    stop();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(log().warning).toHaveBeenCalledWith(
      'Error:',
      expect.objectContaining({
        response: expect.objectContaining({ status: 403, data: { exc_type: 'PermissionError' } }),
      }),
    );
    // sid=s is the cookie of the reply above, which travels with the error that deleteStudent
    // logs.
    expect(loggedText()).not.toMatch(/token-abc|sid=s/);
  });
});
