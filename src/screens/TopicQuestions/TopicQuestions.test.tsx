/*
 * Tests the topic questions screen through what it renders, with `services.students.getQuestions`
 * spied on in each test. The cases follow a load through its outcomes: ordered answers, an empty
 * answer with its message, a failure followed by a retry, and a topic that asks nothing. Spies are
 * restored after each test, so every test sets up its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { services } from '@/services';

import { spyOnLog } from '../../../test/logSpies';
import { renderScreen } from '../../../test/render';
import { TopicQuestions } from '.';

const STUDENT = { id: 'S1', first_name: 'Asha' };

function renderQuestions(topic = 'Shapes_1') {
  renderScreen('TopicQuestions', TopicQuestions, { params: { topic, student: STUDENT } });
}

afterEach(() => jest.restoreAllMocks());

describe('TopicQuestions', () => {
  // The three entries get the ids `2_0`, `1_1` and `q_2`, which sort to Shape, Colour, Size. The
  // second entry has an empty `question`, so its text comes from `name`; "Size" has no underscore
  // and gets the number "q", which sorts after digits.
  it('numbers the answers in questionId order and marks each right or wrong', async () => {
    const getQuestions = jest.spyOn(services.students, 'getQuestions').mockResolvedValue({
      data: [
        { question: 'Colour_2', result: 'Correct' },
        { question: '', name: 'Shape_1', result: 'Wrong' },
        { question: 'Size', result: 'Correct' },
      ],
    });
    renderQuestions();
    expect(await screen.findByText('Q1: Shape')).toBeTruthy();
    expect(getQuestions).toHaveBeenCalledWith('S1', 'Shapes_1');
    expect(screen.getAllByText(/^Q\d: /).map((row) => row.props.children)).toEqual([
      'Q1: Shape',
      'Q2: Colour',
      'Q3: Size',
    ]);
    expect(screen.getByLabelText('Q1: Shape, Wrong')).toBeTruthy();
    expect(screen.getByLabelText('Q2: Colour, Correct')).toBeTruthy();
    expect(screen.getByText('X')).toBeTruthy();
  });

  // The third body has no `data` and an empty `message`; both count as absent, so the default text
  // appears.
  it.each([
    ['its message', { data: [], message: 'Quiz not attempted' }, 'Quiz not attempted'],
    ['"No data found"', { data: [] }, 'No data found'],
    ['"No data found" for a missing list', { message: '' }, 'No data found'],
  ])('shows %s when there are no answers', async (_case, body, text) => {
    jest.spyOn(services.students, 'getQuestions').mockResolvedValue(body);
    renderQuestions();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('offers "Try again" after a failed request, which shows the answers', async () => {
    spyOnLog();
    // The one-time results are used up in order: the first load rejects, and the load started by
    // the button resolves.
    const getQuestions = jest.spyOn(services.students, 'getQuestions').mockRejectedValueOnce(new Error('offline'));
    getQuestions.mockResolvedValueOnce({ data: [{ question: 'Shape_1', result: 'Correct' }] });
    renderQuestions();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Q1: Shape')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByText('Fetching data...')).toBeNull();
  });

  it('asks nothing and shows no loading for an empty topic', () => {
    const getQuestions = jest.spyOn(services.students, 'getQuestions');
    // An empty string does not trigger the default parameter, so the screen really receives an
    // empty topic.
    renderQuestions('');
    expect(getQuestions).not.toHaveBeenCalled();
    expect(screen.queryByText('Fetching data...')).toBeNull();
  });
});
