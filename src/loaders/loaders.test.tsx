/*
 * Mounts each loader hook in a small component that prints its result, so the assertions read the
 * hook's value off the screen. The group tests put a spy on the shared `services.groups` object
 * the hook calls, while the profile test dispatches to the store of the rendered tree. Mocks are
 * restored after each test, so no faked answer reaches the next one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { services } from '@/services';
import { setFullName, setProfileAvatar, storeAuth } from '@/store/authSlice';

import { type LogSpies, spyOnLog } from '../../test/logSpies';
import { renderWithProviders } from '../../test/render';
import { useFirstGroup } from './useFirstGroup';
import { useUserProfile } from './useUserProfile';

function FirstGroup() {
  const group = useFirstGroup();
  // The match is on the whole JSON text, so the order of the members counts: the expected record
  // lists them as the hook builds them.
  return <Text>{JSON.stringify(group)}</Text>;
}

function Profile() {
  const { fullName, avatar } = useUserProfile();
  return <Text>{`${fullName}|${String(avatar)}`}</Text>;
}

let log: LogSpies;
beforeEach(() => {
  log = spyOnLog();
});
afterEach(() => jest.restoreAllMocks());

describe('useFirstGroup', () => {
  it('asks once for page 1 of size 1 and gives the first group as a selection', async () => {
    const getPage = jest.spyOn(services.groups, 'getPage').mockResolvedValue([
      { name: 'GV_Grade 5_A', program: 'ENG', displayName: 'Grade 5 A' },
      { name: 'other', program: 'X' },
    ]);
    renderWithProviders(<FirstGroup />);
    // Read before the answer is awaited: the hook starts from an empty record, which screens must
    // be able to draw.
    expect(screen.getByText('{}')).toBeOnTheScreen();
    expect(
      await screen.findByText(
        JSON.stringify({
          name: 'GV_Grade 5_A',
          program: 'ENG',
          displayName: 'Grade 5 A',
          programName: 'ENG-GV_Grade 5_A',
        }),
      ),
    ).toBeOnTheScreen();
    expect(getPage).toHaveBeenCalledTimes(1);
    // The third argument is the screen's reads, undefined here because `useFirstGroup` passes
    // none.
    expect(getPage).toHaveBeenCalledWith(1, 1, undefined);
  });

  // The two cases take different paths: an empty page logs a plain object with a message and still
  // counts as loaded, a rejection logs the error and is thrown on. `objectContaining` accepts
  // both.
  it.each([
    ['a school without groups', () => Promise.resolve([])],
    ['a failing request', () => Promise.reject(new Error('Network Error'))],
  ])('keeps the empty record and logs the error for %s', async (_case, answer) => {
    jest.spyOn(services.groups, 'getPage').mockImplementation(answer);
    renderWithProviders(<FirstGroup />);
    await waitFor(() => expect(log.warning).toHaveBeenCalledWith('Error fetching group data:', expect.objectContaining({ message: expect.any(String) })));
    expect(screen.getByText('{}')).toBeOnTheScreen();
  });
});

describe('useUserProfile', () => {
  it('redraws when the profile changes the name or picture', () => {
    const { store } = renderWithProviders(<Profile />);
    act(() => {
      store.dispatch(
        storeAuth({ fullName: 'Asha', mobileNumber: '1', language: 'English', schoolCode: 101 }),
      );
    });
    expect(screen.getByText(/^Asha\|/)).toBeOnTheScreen();
    // Both changes are checked in one text, so setting the picture must leave the new name in
    // place.
    act(() => {
      store.dispatch(setFullName('Asha V'));
      store.dispatch(setProfileAvatar('https://school.test/a.png'));
    });
    expect(screen.getByText('Asha V|https://school.test/a.png')).toBeOnTheScreen();
  });
});
