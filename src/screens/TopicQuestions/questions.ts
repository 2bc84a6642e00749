import { isRecord } from '@/domain/answers';
import { textOf } from '@/utils/answerFields';

/** A student's answer to one question of a topic. */
export interface QuestionRecord {
  questionId: string;
  questionNo: string;
  question: string;
  result: string;
}

/** The questions of an answers response, and the text to show under them. */
export interface QuestionsAnswer {
  questions: QuestionRecord[];
  message: string;
}

const NO_DATA = 'No data found';

function questionOf(answer: unknown, position: number): QuestionRecord {
  const fields = isRecord(answer) ? answer : {};
  const text = textOf(fields.question) || textOf(fields.name);
  const [question, questionNo = 'q'] = text.split('_');
  return { questionId: `${questionNo}_${position}`, questionNo, question, result: textOf(fields.result) };
}

// Character by character, not by locale: 10_2 sorts before 2_0.
const byQuestionId = (a: QuestionRecord, b: QuestionRecord) => (a.questionId < b.questionId ? -1 : a.questionId > b.questionId ? 1 : 0);

/** The answers as question records ordered by `questionId`; with none, the response's message or "No data found". */
export function questionsOf(body: unknown): QuestionsAnswer {
  const fields = isRecord(body) ? body : {};
  const answers = Array.isArray(fields.data) ? fields.data : [];
  const questions = answers.map(questionOf).sort(byQuestionId);
  const message = questions.length === 0 ? textOf(fields.message) || NO_DATA : textOf(fields.message);
  return { questions, message };
}
