/*
 * Renders `Report` with the props of its three referers (class report, student report, report
 * details) and checks the texts, colours and buttons a user would find. The main table pairs each
 * completion text with the accuracy expected beside it, since the completion state also decides
 * whether the accuracy is shown or replaced by a dash. The remaining tests cover titles, blocks
 * left out, counts and the details button.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { stylesConfig } from '@/theme';

import { Report, type ReportProps } from '.';

const GREEN = { color: stylesConfig.colors.completedFontColor };
const RED = { color: stylesConfig.colors.pendingFontColor };

/**
 * The given props are spread last, so a case can override these defaults. Every class card starts
 * with an accuracy of 72, so a dash in a result means the card held the figure back, not that it
 * was absent.
 */
const classCard = (props: ReportProps): ReportProps => ({
  referer: 'classReport',
  studentName: 'Asha',
  accuracy: 72,
  ...props,
});

describe('Report card', () => {
  // For "All-All" the two counts make the text: 3 of 8 gives "3/8 Completed" in green with 72%,
  // while 0 of 8 turns red with a dash. In the one-topic rows `progress` and `status` disagree,
  // and the expected text follows `status`.
  it.each([
    [
      'All-All, 3 of 8 completed',
      classCard({ course: 'All-All', progress: 'Completed', topicCategoriesCompleted: 3, noOfTopicCategories: 8 }),
      '3/8 Completed',
      GREEN,
      '72%',
      GREEN,
    ],
    [
      'All-All, 0 of 8 completed',
      classCard({ course: 'All-All', progress: 'Pending', topicCategoriesCompleted: 0, noOfTopicCategories: 8 }),
      '0/8 Completed',
      RED,
      '-',
      RED,
    ],
    [
      'one topic, Pending',
      classCard({ course: 'ENG-T1', progress: 'Completed', status: 'Pending' }),
      'Not Started',
      RED,
      '-',
      RED,
    ],
    [
      'one topic, Completed',
      classCard({ course: 'ENG-T1', progress: 'Pending', status: 'Completed' }),
      'Completed',
      GREEN,
      '72%',
      GREEN,
    ],
    [
      'student report, Pending',
      {
        referer: 'studentReport',
        name: 'Stories_3',
        progress: 'Pending',
        status: 'Pending',
        accuracy: 40,
      } as ReportProps,
      'Not Started',
      RED,
      '-',
      RED,
    ],
    [
      'report details, Complete',
      {
        referer: 'reportDetails',
        name: 'Story_1',
        progress: 'Complete',
        status: 'Complete',
        accuracy: 90,
      } as ReportProps,
      'Complete',
      GREEN,
      '90%',
      GREEN,
    ],
  ])('%s', (_case, props, completion, completionLook, accuracy, accuracyLook) => {
    render(<Report {...props} />);
    expect(screen.getByText(completion)).toHaveStyle(completionLook);
    expect(screen.getByText(accuracy)).toHaveStyle(accuracyLook);
  });

  it('shows an empty status with the accuracy for a single topic whose status was a number', () => {
    render(<Report {...classCard({ course: 'ENG-T1', progress: 'Pending', status: '' })} />);
    expect(screen.getByText('Completion status')).toBeTruthy();
    // The accuracy keeps its figure and its green here; the red dash belongs to a topic that is
    // pending.
    expect(screen.getByText('72%')).toHaveStyle(GREEN);
    expect(screen.queryByText('-')).toBeNull();
  });

  it('draws an incomplete status in grey, the later rule winning', () => {
    render(<Report referer="reportDetails" name="T" progress="Incomplete" status="Incomplete" />);
    // `toHaveStyle` looks at the flattened style, where a later entry replaces an earlier one, so
    // this checks the colour that finally applies.
    expect(screen.getByText('Incomplete')).toHaveStyle({ color: 'grey' });
  });

  it.each([
    ['studentReport', 'Stories_3_a', 'Stories_3'],
    ['reportDetails', 'Stories_3_a', 'Stories_3_a'],
  ] as const)('titles a %s card %s as %s', (referer, name, title) => {
    // The same name goes in for both referers: the student report drops the last underscore part,
    // the details card keeps it whole. The match is on the full text, so a leftover "_a" would
    // fail.
    render(<Report referer={referer} name={name} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('hides the completion block without progress and the accuracy block without accuracy', () => {
    render(<Report referer="studentReport" name="Stories" />);
    // `queryByText` returns null where `getByText` would throw, which is why absence is checked
    // with it.
    expect(screen.queryByText('Completion status')).toBeNull();
    expect(screen.queryByText('Accuracy')).toBeNull();
  });

  it('shows trophies and stars on a class card and runs "View Details"', () => {
    const onViewDetailsClick = jest.fn();
    // The two counts differ, so each lookup below can match just one of them.
    render(<Report {...classCard({ trophy_count: 5, stars: 7, onViewDetailsClick })} />);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // The search starts inside the element labelled with the student's name, so the card must
    // carry that label. The pattern fixes only the start of the button's spoken name, which goes
    // on after "of".
    fireEvent.press(within(screen.getByLabelText('Asha')).getByRole('button', { name: /^View Details of / }));
    expect(onViewDetailsClick).toHaveBeenCalledTimes(1);
  });

  it('leaves out "View Details" when told to', () => {
    render(<Report {...classCard({ showViewDetails: false })} />);
    // No name is given in the query, so the card must hold no button of any kind.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
