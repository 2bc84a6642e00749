/*
 * Drives the group picker from its closed field through paging, searching, failures and picking,
 * with the groups service replaced by a mock. A test scripts the answers of `getPage` before it
 * renders, because the first request leaves on mount; the number and arguments of the calls then
 * show when the picker asks for more. Scrolling is played by firing the list's own events by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import type { GroupRecord, GroupSelection } from '@/domain/records';
import { stylesConfig } from '@/theme';

import { answeredFailure } from '../../../test/fixtures/answeredFailure';
import { spyOnLog } from '../../../test/logSpies';
import { REST_NOT_SAVED } from '../RestNotSaved';
import { GroupSearchModal } from '.';

// Jest lifts this call above the imports, so the factory builds its own `jest.fn()` and can't use
// a variable of this file.
jest.mock('@/services', () => ({ services: { groups: { getPage: jest.fn() } } }));

/**
 * Fetches the very function made in the factory, which is the one the component calls.
 */
const getPage: jest.Mock<Promise<unknown>, [number, number]> = jest.requireMock('@/services').services.groups.getPage;

const group = (name: string, displayName?: string): GroupRecord => ({
  name,
  program: 'P1',
  displayName,
  student_count: 3,
});
/**
 * Numbers the groups, not the pages: page(21, 5) gives G_21 to G_25, shown as "Grade 21" to "Grade
 * 25".
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => group(`G_${from + i}`, `Grade ${from + i}`));

// The list's own end-of-list notice (Jest has no layout to scroll through).
function scrollToEnd() {
  fireEvent(screen.getByTestId('group-list'), 'endReached', { distanceFromEnd: 0 });
}

/**
 * Needs the answers of `getPage` set beforehand. It finds the closed field by the text it shows
 * (display name, then name, then "Select " with its trailing space), and waits for the list, which
 * takes the place of the busy sign only after the picker's first frame.
 */
async function renderOpened(
  props: { groupSelected?: GroupSelection; onChange?: (group: GroupSelection) => void } = {},
) {
  render(<GroupSearchModal {...props} />);
  await waitFor(() => expect(getPage).toHaveBeenCalledTimes(1));
  fireEvent.press(
    screen.getByRole('button', { name: props.groupSelected?.displayName || props.groupSelected?.name || 'Select ' }),
  );
  await screen.findByTestId('group-list');
}

// A reset also drops unused "once" answers, which would otherwise be served to the next test.
beforeEach(() => getPage.mockReset());

describe('GroupSearchModal', () => {
  it('ends where the kept pages end: says the rest was not saved, and only "Try again" asks for it', async () => {
    // A full first page of 20, a second request that fails, and then the 5 remaining groups for
    // the retry.
    getPage
      .mockResolvedValueOnce(page(1, 20))
      .mockRejectedValueOnce(new AxiosError('Network Error', AxiosError.ERR_NETWORK))
      .mockResolvedValue(page(21, 5));
    spyOnLog();
    await renderOpened();
    // A window tall enough for every row, so that the list draws its footer.
    fireEvent(screen.getByTestId('group-list'), 'layout', { nativeEvent: { layout: { width: 400, height: 5000 } } });
    scrollToEnd();
    expect(await screen.findByText(REST_NOT_SAVED)).toBeTruthy();
    // Reaching the end again must not repeat the failed request, so the count below stays at 2.
    scrollToEnd();
    // Lets pending promises and their state updates finish before the calls are counted; without
    // it a late extra request would go unnoticed.
    await act(async () => undefined);
    expect(getPage).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(REST_NOT_SAVED)).toBeNull());
    // The failed page is asked for again under the same number: page 0, page 1 failing, page 1
    // once more.
    expect(getPage.mock.calls).toEqual([
      [0, 20],
      [1, 20],
      [1, 20],
    ]);
  });

  it('asks for page 0 of 20 as soon as it shows, opened or not', async () => {
    getPage.mockResolvedValue([]);
    // The field is never pressed here, so the request can come only from mounting.
    render(<GroupSearchModal />);
    await waitFor(() => expect(getPage).toHaveBeenCalledWith(0, 20, undefined));
  });

  it('makes no further request for a teacher without groups', async () => {
    getPage.mockResolvedValue([]);
    await renderOpened();
    // An empty first page has already ended the paging, so reaching the end adds no call.
    scrollToEnd();
    await act(async () => undefined);
    expect(getPage).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('button', { name: /Grade/ })).toHaveLength(0);
  });

  it('asks for page 1 after exactly 20 groups, and its empty answer ends the paging', async () => {
    // A page of exactly 20 can't tell whether more follow, so one further request is needed to
    // learn that none do.
    getPage.mockResolvedValueOnce(page(1, 20)).mockResolvedValue([]);
    await renderOpened();
    expect(screen.getByRole('button', { name: 'Grade 1' })).toBeTruthy();
    scrollToEnd();
    scrollToEnd(); // while page 1 is loading
    await waitFor(() => expect(getPage).toHaveBeenLastCalledWith(1, 20, undefined));
    await act(async () => undefined);
    expect(getPage).toHaveBeenCalledTimes(2);
    // Page 1 has answered with nothing by now, so this notice must stay without effect.
    scrollToEnd();
    await act(async () => undefined);
    expect(getPage).toHaveBeenCalledTimes(2);
  });

  // Rows of fixed height never change the list's size, so a list that stops at its end may not report it.
  it('asks for the next page when the last group comes into view, once while it loads', async () => {
    // Keeps the promise's resolver, so that page 1 goes on loading until the test answers it.
    let answer: (groups: GroupRecord[]) => void = () => undefined;
    getPage.mockResolvedValueOnce(page(1, 20)).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderOpened();
    const shown = (index: number) =>
      fireEvent(screen.getByTestId('group-list'), 'viewableItemsChanged', { viewableItems: [{ index }], changed: [] });
    // Indexes start at 0: of 20 rows, 18 is the last but one and must not ask, while 19 is the
    // last and does. The second 19 arrives while page 1 is still loading.
    shown(18);
    expect(getPage).toHaveBeenCalledTimes(1);
    shown(19);
    shown(19);
    await waitFor(() => expect(getPage).toHaveBeenLastCalledWith(1, 20, undefined));
    expect(getPage).toHaveBeenCalledTimes(2);
    // Answers the held request, so its state updates happen inside `act` before the test ends.
    await act(async () => answer([]));
  });

  it('searches name and display name without regard to case, in loading order', async () => {
    // The second group has no display name, so its row reads "G_8". Two groups are fewer than a
    // page of 20, which is why one request is enough for the whole test.
    getPage.mockResolvedValue([group('G_7', 'Grade 7 Rose'), group('G_8')]);
    await renderOpened();
    const search = screen.getByLabelText('Search groups');
    // Its own colour: in dark mode a placeholder without one fades out.
    expect(search).toHaveProp('placeholderTextColor', stylesConfig.colors.mutedColor);
    // Matches "Grade 7 Rose" by its display name, despite the capital R.
    fireEvent.changeText(search, 'rose');
    expect(screen.getByRole('button', { name: 'Grade 7 Rose' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'G_8' })).toBeNull();
    fireEvent.changeText(search, 'zzz');
    expect(screen.queryAllByRole('button', { name: /Grade 7 Rose|G_8/ })).toHaveLength(0);
    // Widened again after matching nothing (the list is drawn anew then), the rows show in loading order.
    fireEvent.changeText(search, 'g_');
    // "g_" does not occur in "Grade 7 Rose", so that row is found by its name G_7, which it does
    // not show.
    expect(
      screen.getAllByRole('button', { name: /Grade 7 Rose|G_8/ }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Grade 7 Rose', 'G_8']);
    expect(getPage).toHaveBeenCalledTimes(1);
  });

  it('finds a group of a later page only once scrolling has loaded it, also while searching', async () => {
    getPage.mockResolvedValueOnce(page(1, 20)).mockResolvedValueOnce([group('G_21', 'Grade 21 Lily')]);
    await renderOpened();
    // No loaded group matches, so the list is empty, yet its end must still ask for page 1. The
    // search then applies to the groups that arrive: "Grade 21 Lily" shows and "Grade 1" stays
    // hidden.
    fireEvent.changeText(screen.getByLabelText('Search groups'), 'lily');
    expect(screen.queryByRole('button', { name: 'Grade 21 Lily' })).toBeNull();
    scrollToEnd();
    expect(await screen.findByRole('button', { name: 'Grade 21 Lily' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Grade 1' })).toBeNull();
  });

  it('asks for the same page again at the end of the list after a failure, and logs it', async () => {
    const log = spyOnLog();
    const failure = new Error('Network Error');
    getPage.mockRejectedValueOnce(failure).mockResolvedValue([group('G_1', 'Grade 1')]);
    await renderOpened();
    expect(log.warning).toHaveBeenCalledWith('Fetch groups error in search modal: ', expect.objectContaining({ message: 'Network Error' }));
    // A failure must end the loading state too, or the busy sign would stay on.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // With no page loaded yet, reaching the end is enough to ask again; after the failed later
    // page of the first test only "Try again" does.
    scrollToEnd();
    expect(await screen.findByRole('button', { name: 'Grade 1' })).toBeTruthy();
    expect(getPage.mock.calls).toEqual([
      [0, 20],
      [0, 20],
    ]);
  });

  it('says so when the first page fails, and "Try again" asks for it again', async () => {
    spyOnLog();
    getPage.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue([group('G_1', 'Grade 1')]);
    await renderOpened();
    // This button stands in the place of the rows and calls the same loader as the end of the
    // list.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Grade 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(getPage).toHaveBeenCalledTimes(2);
  });

  it("says the school's server had a problem when the first page gets an error status", async () => {
    spyOnLog();
    // Here the server did answer, with an error status, so the text must blame the server and not
    // the connection.
    getPage.mockRejectedValueOnce(answeredFailure(502, 'Bad Gateway'));
    await renderOpened();
    expect(screen.getByText(/school's server had a problem/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('shows the busy sign under the rows while a page loads', async () => {
    let answer: (groups: GroupRecord[]) => void = () => undefined;
    // The request stays open until `answer` is called, which holds the picker in its loading
    // state.
    getPage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<GroupSearchModal />);
    fireEvent.press(screen.getByRole('button', { name: 'Select ' }));
    await screen.findByTestId('group-list');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer([group('G_1', 'Grade 1')]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The display name comes first, then the name, then "Select "; an empty string counts as
  // missing, just as null does.
  it.each([
    [undefined, 'Select '],
    [{ name: '', displayName: '' }, 'Select '],
    [{ name: 'G_8', displayName: null }, 'G_8'],
    [{ name: 'G_7', displayName: 'Grade 7 Rose' }, 'Grade 7 Rose'],
  ])('the closed field for %p reads %p', async (groupSelected, text) => {
    getPage.mockResolvedValue([]);
    render(<GroupSearchModal groupSelected={groupSelected} />);
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
    // Lets the request made on mount settle before the test ends.
    await act(async () => undefined);
  });

  it('closes the list before reporting the picked group, and reopens with an empty search', async () => {
    getPage.mockResolvedValue([group('G_7', 'Grade 7 Rose'), group('G_8')]);
    const seen: string[] = [];
    // Looks at the screen at the moment of the call. A look after the press would find the list
    // closed whichever came first.
    const onChange = jest.fn(() => seen.push(screen.queryByLabelText('Search groups') ? 'open' : 'closed'));
    await renderOpened({ onChange });
    fireEvent.changeText(screen.getByLabelText('Search groups'), 'rose');
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7 Rose' }));
    // `programName` joins program and name, 'P1' and 'G_7' giving 'P1-G_7'. The record's
    // `student_count` is not passed on; an extra field would fail this check.
    expect(onChange).toHaveBeenCalledWith({
      name: 'G_7',
      program: 'P1',
      displayName: 'Grade 7 Rose',
      programName: 'P1-G_7',
    });
    expect(seen).toEqual(['closed']);
    expect(screen.getByRole('button', { name: 'Select ' })).toBeTruthy(); // the holder has not passed it back

    fireEvent.press(screen.getByRole('button', { name: 'Select ' }));
    expect(screen.getByLabelText('Search groups').props.defaultValue).toBe(''); // a fresh field: the search starts empty
    // G_8 did not match "rose", so its row proves that the old search is gone. The groups
    // themselves outlive the closing, hence still one request.
    expect(await screen.findByRole('button', { name: 'G_8' })).toBeTruthy();
    expect(getPage).toHaveBeenCalledTimes(1);
  });

  it('opens with the search field and a busy sign where the rows come right after', async () => {
    getPage.mockResolvedValue([group('G_8')]);
    render(<GroupSearchModal />);
    await waitFor(() => expect(getPage).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Select ' }));
    expect(await screen.findByLabelText('Search groups')).toBeTruthy();
    // Checked right after the search field appears, while the list still waits for the first frame
    // to be painted.
    expect(screen.queryByRole('button', { name: 'G_8' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy(); // the page has come: the sign stands for the rows
    expect(await screen.findByRole('button', { name: 'G_8' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('closes with its close button, clearing the search', async () => {
    getPage.mockResolvedValue([group('G_8')]);
    await renderOpened();
    // "zzz" hides the only group, so its return after reopening shows that the search was cleared.
    fireEvent.changeText(screen.getByLabelText('Search groups'), 'zzz');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Search groups')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Select ' }));
    expect(await screen.findByRole('button', { name: 'G_8' })).toBeTruthy();
  });
});
