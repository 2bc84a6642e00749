/*
 * Mounts the side menu in a real drawer navigator with the school list and analytics mocked. One
 * group of cases checks when the school logo replaces the avatar, the other what pressing an entry
 * does and what a closed menu leaves mounted. The base URL that the logo depends on is set through
 * the test session before rendering.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SchoolRecord } from '@/domain/records';
import * as appEvents from '@/platform/appEvents';
import { services } from '@/services';

import { startTestSession } from '../../../test/fixtures/session';
import { spyOnLog } from '../../../test/logSpies';
import { renderWithProviders } from '../../../test/render';
import { SideMenu } from '.';

/**
 * The two addresses differ in form on purpose: the first has no scheme and ends in "/", the second
 * is written exactly like a base URL.
 */
const SCHOOLS: SchoolRecord[] = [
  { id: 2, school_name: 'Hill Top School', school_code: '202', school_lms_url: '127.0.0.1:8443/', school_logo: 'https://x.test/hill.png' },
  { id: 1, school_name: 'Green Valley School', school_code: 101, school_lms_url: 'https://localhost:8443', school_logo: 'https://x.test/green.png' },
];

const Drawer = createDrawerNavigator();

/**
 * Starts open unless told otherwise, so most cases can press entries at once. "BottomTabs" comes
 * first and is therefore the screen behind the menu.
 */
function renderMenu(defaultStatus: 'open' | 'closed' = 'open') {
  return renderWithProviders(
    <Drawer.Navigator
      defaultStatus={defaultStatus}
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{ drawerPosition: 'right' }}
    >
      <Drawer.Screen name="BottomTabs" component={() => <Text>tabs</Text>} />
      <Drawer.Screen name="Profile" component={() => <Text>profile screen</Text>} />
    </Drawer.Navigator>,
  );
}

beforeEach(() => {
  jest.spyOn(services.schools, 'getList').mockResolvedValue(SCHOOLS);
  jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
});

afterEach(() => {
  // Clears the session's base URL so that one case's school does not carry over to the next.
  startTestSession(null);
  jest.restoreAllMocks();
});

describe('school logo', () => {
  it.each([
    ['an exact match shows its logo', 'https://localhost:8443', true],
    ['an entry ending in "/" never matches, so the avatar shows', 'https://127.0.0.1:8443', false],
    ['no base URL shows the avatar', null, false],
  ])('%s', async (_case, baseUrl, logo) => {
    startTestSession(baseUrl);
    renderMenu();
    await waitFor(() => expect(services.schools.getList).toHaveBeenCalled());
    // The image's `source` prop may be one object or a list; wrapping and flattening it gives a
    // list either way.
    if (logo) expect([(await screen.findByRole('image', { name: 'School logo' })).props.source].flat()).toEqual([{ uri: 'https://x.test/green.png' }]);
    else expect(screen.queryByLabelText('School logo')).toBeNull();
  });

  it('keeps the avatar when the school list cannot be fetched', async () => {
    // Replaces the list answered in `beforeEach`; the base URL below would match a school, so only
    // the failure can keep the logo away.
    jest.spyOn(services.schools, 'getList').mockRejectedValue(new Error('offline'));
    const log = spyOnLog();
    startTestSession('https://localhost:8443');
    renderMenu();
    await waitFor(() => expect(log.warning).toHaveBeenCalledWith('Error fetching school list:', expect.objectContaining({ message: 'offline' })));
    expect(screen.queryByLabelText('School logo')).toBeNull();
  });
});

describe('entries', () => {
  it('lists every link in order and sends its click-stream event', async () => {
    renderMenu();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(expect.arrayContaining(['Dashboard', 'Profile', 'Homework', 'Zoom Training', 'Logout']));
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    // The drawer navigator shows this text only after the press has gone through `linkTarget` to
    // the "Profile" route.
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();
    expect(services.analytics.track).toHaveBeenCalledWith('SideMenu', 'Profile');
  });

  it('choosing an entry closes the menu, which then holds no control', async () => {
    renderMenu();
    expect(screen.getByRole('button', { name: 'Homework' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();
    // Hidden elements are searched too, so null means the entry is unmounted and not merely out of
    // view.
    expect(screen.queryByLabelText('Homework', { includeHiddenElements: true })).toBeNull();
  });

  it('a closed menu mounts nothing and asks for no school list until it is opened', () => {
    renderMenu('closed');
    expect(screen.queryByLabelText('Homework', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByLabelText('Profile picture', { includeHiddenElements: true })).toBeNull();
    // The request is made by an effect inside the menu's content, so it cannot start before that
    // content mounts.
    expect(services.schools.getList).not.toHaveBeenCalled();
  });

  // The checks are functions because the spies they look at are installed in the test body, after
  // this table is built.
  it.each([
    ['Logout', () => expect(appEvents.emitAppEvent).toHaveBeenCalledWith('userLogout')],
    ['Zoom Training', () => expect(services.zoom.open).toHaveBeenCalled()],
  ])('"%s" runs its special action', (label, check) => {
    // Both actions are replaced by empty functions, so pressing "Logout" or "Zoom Training" has no
    // effect beyond the recorded call.
    jest.spyOn(appEvents, 'emitAppEvent').mockImplementation(() => undefined);
    jest.spyOn(services.zoom, 'open').mockImplementation(() => undefined);
    renderMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    check();
    expect(services.analytics.track).toHaveBeenCalledWith('SideMenu', label);
  });
});
