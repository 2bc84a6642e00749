/*
 * Runs the report details screen inside a real stack navigator, with the student service mocked
 * and a probe standing at the next route. The cases follow one answer from the request to the
 * cards and on to the questions, then cover an answer without a list and a request that fails
 * once.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StudentReportStackParamList } from '@/navigation/types';
import { services } from '@/services';

import { spyOnLog } from '../../../test/logSpies';
import { renderWithProviders } from '../../../test/render';
import { ReportDetails } from '.';

const STUDENT = { id: 'S1', first_name: 'Asha' };
const PARAMS: StudentReportStackParamList['ReportDetails'] = {
  group: 'P1',
  course: 'PHN',
  topic: 'Stories_1',
  student: STUDENT,
};

/**
 * Prints the params it was opened with, so a test can check what the screen passed on by reading
 * text.
 */
function ProbeQuestions() {
  const params = useRoute().params as StudentReportStackParamList['TopicQuestions'];
  return <Text>{`Questions of ${params.topic} for ${params.student.first_name}`}</Text>;
}

const Stack = createNativeStackNavigator();

function renderDetails() {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="ReportDetails" component={ReportDetails} initialParams={PARAMS} />
      <Stack.Screen name="TopicQuestions" component={ProbeQuestions} />
    </Stack.Navigator>,
  );
}

beforeEach(() => {
  jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
  spyOnLog();
});

afterEach(() => jest.restoreAllMocks());

describe('ReportDetails', () => {
  it('asks with the programme as group and draws one card per topic from the progrss record', async () => {
    // `progrss` is the key the parser reads; spelled otherwise, the entries would come out with an
    // empty status and accuracy.
    const getDetails = jest.spyOn(services.students, 'getReportDetails').mockResolvedValue({
      data: {
        report: [
          { topic: 'Story_A', progrss: { status: 'Completed', accuracy: 75 } },
          { topic: 'Story_B', progrss: { status: 'Pending', accuracy: 0 } },
        ],
      },
    });
    renderDetails();
    expect(await screen.findByText('Story_A')).toBeTruthy();
    expect(getDetails).toHaveBeenCalledWith('P1', 'S1', 'PHN', 'Stories_1');
    expect(screen.getByText('75%')).toBeTruthy();
    // Story_B's "Pending" status is worded "Not Started" on its card.
    expect(screen.getByText('Not Started')).toBeTruthy();

    // Both cards have such a button, so the search is narrowed to the card labelled Story_A.
    fireEvent.press(within(screen.getByLabelText('Story_A')).getByRole('button', { name: /^View Details of / }));
    expect(await screen.findByText('Questions of Story_A for Asha')).toBeTruthy();
    // Navigation gets the raw topic "Story_A", while the event carries the formatted title
    // "Story".
    expect(services.analytics.track).toHaveBeenCalledWith('ReportDetails', 'View Details', 'Story');
  });

  it('says so when there is no report, with a way back', async () => {
    // A string in place of the list is parsed to no entries without an error, so the empty notice
    // appears rather than "Try again".
    jest.spyOn(services.students, 'getReportDetails').mockResolvedValue({ data: { report: 'none' } });
    renderDetails();
    expect(await screen.findByText(/^No topic of this category has been reported yet\./)).toBeTruthy();
    expect(screen.queryByText('Fetching data...')).toBeNull();
    expect(screen.queryByRole('button', { name: /^View Details of / })).toBeNull();
  });

  it('offers "Try again" after a failed request, which draws the cards', async () => {
    // The once-answers are used up in order: the first load is rejected, and the retry gets the
    // list queued on the next line.
    const getDetails = jest.spyOn(services.students, 'getReportDetails').mockRejectedValueOnce(new Error('offline'));
    getDetails.mockResolvedValueOnce({ data: { report: [{ topic: 'Story_A', progrss: { status: 'Completed', accuracy: 75 } }] } });
    renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Story_A')).toBeTruthy();
    expect(screen.queryByText('Fetching data...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
