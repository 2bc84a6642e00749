/*
 * Loads and lists one student's answers for the topic given in the route params. `useFirstLoad`
 * runs the request and supplies status and retry, while `questionsOf` turns the response into
 * sorted records and a message kept in state. A failed load replaces the list with a retry notice.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { loadFailedMessage, LoadingSpinner, Page, Paragraph, RetryNotice, useFirstLoad } from '@/components';
import { logError } from '@/log';
import type { StudentReportStackParamList } from '@/navigation/types';
import { services } from '@/services';

import { QuestionRow } from './QuestionRow';
import { type QuestionsAnswer, questionsOf } from './questions';

/**
 * The message is empty so that "No data found" does not appear before a response has arrived.
 */
const NOTHING: QuestionsAnswer = { questions: [], message: '' };

/** A student's answers to the questions of one topic, right or wrong. */
export function TopicQuestions() {
  const { params } = useRoute<RouteProp<StudentReportStackParamList, 'TopicQuestions'>>();
  const navigation = useNavigation();
  const [answer, setAnswer] = useState<QuestionsAnswer>(NOTHING);
  // Asked when the screen first shows (a topic without a name asks nothing), and again by "Try again".
  const { topic = '', student } = params;
  const load = useFirstLoad(async () => {
    if (topic === '') return;
    try {
      setAnswer(questionsOf(await services.students.getQuestions(student.id ?? '', topic)));
    } catch (error) {
      logError('Error fetching topic questions:', error);
      // Thrown again after logging, because a swallowed error would look like a finished load and
      // no retry would be offered.
      throw error;
    }
  });

  // Rows are numbered by sorted position, so questions 4 and 7 appear as Q1 and Q2.
  return (
    <Page boxSpace>
      {load.status === 'failed' ? (
        <RetryNotice message={loadFailedMessage(load.problem)} onRetry={load.retry} style={styles.notice} />
      ) : (
        <>
          {answer.questions.map((record, index) => (
            <QuestionRow key={record.questionId} number={index + 1} record={record} />
          ))}
          <Paragraph style={styles.message}>{answer.message}</Paragraph>
        </>
      )}
      <LoadingSpinner show={load.status === 'loading' && topic !== ''} message="Fetching data..." onClose={navigation.goBack} />
    </Page>
  );
}

const styles = StyleSheet.create({ message: { textAlign: 'center' }, notice: { alignItems: 'center' } });
