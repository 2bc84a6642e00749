/*
 * Checks how untyped report answers and topic values become the shapes the screen draws. Bodies
 * are passed as plain objects, so no request or rendering is involved.
 */
import { splitTopic, studentProgressOfAnswer, summaryOf } from './classAnswers';

describe('class report answers', () => {
  // Only the first dash separates: in "ENG-1-Stories" it is at index 3, so the course is "ENG" and
  // the later dash stays in the category.
  it.each([
    ['All-All', 'All', 'All'],
    ['ENG-ENG_1', 'ENG', 'ENG_1'],
    ['ENG-1-Stories', 'ENG', '1-Stories'],
  ])('splits %s into course %s and topic category %s', (topic, course, topicCategory) => {
    expect(splitTopic(topic)).toEqual({ course, topicCategory });
  });

  // A missing total falls back to 0, so it clears the other figures just as a reported 0 does.
  it.each([
    [
      '0',
      { data: { total_topic_categories: 0, class_accuracy: 50, number_of_students_completed: 1, pending_students: 2 } },
    ],
    ['absent', { data: { class_accuracy: 50, number_of_students_completed: 1, pending_students: 2 } }],
    ['a malformed answer', { data: 'oops' }],
  ])('gives zeros when total_topic_categories is %s', (_case, body) => {
    expect(summaryOf(body)).toEqual({
      noOfTopicCategories: 0,
      clsAccuracy: 0,
      noOfStudentCompleted: 0,
      noOfStudentsPending: 0,
    });
  });

  it('keeps the summary figures as received', () => {
    const body = {
      data: {
        total_topic_categories: 8,
        class_accuracy: 66.6667,
        number_of_students_completed: '3',
        pending_students: 5,
      },
    };
    expect(summaryOf(body)).toEqual({
      noOfTopicCategories: 8,
      clsAccuracy: 66.6667,
      noOfStudentCompleted: '3',
      noOfStudentsPending: 5,
    });
  });

  it('reads a numeric status as the empty text, and a student_progress that is not a list as null', () => {
    // The fallback list keeps destructuring from throwing on null; the match below then fails
    // instead.
    const [entry] =
      studentProgressOfAnswer({ data: { student_progress: [{ id: 7, first_name: 'Asha', status: 3 }] } }) ?? [];
    expect(entry).toMatchObject({ id: '7', first_name: 'Asha', status: '', trophies: 0 });
    expect(studentProgressOfAnswer({ data: { student_progress: {} } })).toBeNull();
  });
});
