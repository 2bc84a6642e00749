import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingSpinner, Page, Paragraph } from '@/components';
import { logError } from '@/log';
import type { StudentReportStackParamList } from '@/navigation/types';
import { services } from '@/services';

import { QuestionRow } from './QuestionRow';
import { type QuestionsAnswer, questionsOf } from './questions';

const NOTHING: QuestionsAnswer = { questions: [], message: '' };

/** A student's answers to the questions of one topic, right or wrong. */
export function TopicQuestions() {
  const { params } = useRoute<RouteProp<StudentReportStackParamList, 'TopicQuestions'>>();
  const [answer, setAnswer] = useState<QuestionsAnswer>(NOTHING);
  const [loading, setLoading] = useState((params.topic ?? '') !== '');

  useEffect(() => {
    const { topic = '', student } = params;
    if (topic === '') return;
    services.students
      .getQuestions(student.id ?? '', topic)
      .then((body: unknown) => setAnswer(questionsOf(body)))
      .catch((error: unknown) => logError('Error fetching topic questions:', error))
      .finally(() => setLoading(false));
    // Asked once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page boxSpace>
      {answer.questions.map((record, index) => (
        <QuestionRow key={record.questionId} number={index + 1} record={record} />
      ))}
      <Paragraph style={styles.message}>{answer.message}</Paragraph>
      <LoadingSpinner show={loading} message="Fetching data..." onClose={() => setLoading(false)} />
    </Page>
  );
}

const styles = StyleSheet.create({ message: { textAlign: 'center' } });
