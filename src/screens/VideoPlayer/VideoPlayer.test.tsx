import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { networkConfig } from '@/config';
import { services } from '@/services';
import { makeStore } from '@/store';
import { storeAuth } from '@/store/authSlice';
import { orientation } from '@/utils/orientation';

import { spyOnLog } from '../../../test/logSpies';
import { ancestor } from '../../../test/screenQueries';
import { VideoPlayer } from './index';

// Players stand in as text and buttons, so the test drives their reports like the real ones would.
jest.mock('@/platform/youtubePlayer', () => {
  // Jest hoists this call above the imports, so the factory fetches its React Native components
  // itself.
  const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
  return {
    YoutubePlayer: (props: {
      videoId: string;
      play: boolean;
      onReady: () => void;
      onError: (e: string) => void;
      onChangeState: (s: string) => void;
    }) => (
      <Box>
        <Label>{`YouTube ${props.videoId} ${props.play ? 'playing' : 'stopped'}`}</Label>
        <Press accessibilityRole="button" accessibilityLabel="player ready" onPress={props.onReady} />
        <Press
          accessibilityRole="button"
          accessibilityLabel="player ended"
          onPress={() => props.onChangeState('ended')}
        />
        <Press
          accessibilityRole="button"
          accessibilityLabel="player error"
          onPress={() => props.onError('video_not_found')}
        />
      </Box>
    ),
  };
});
// The label shows the address it was given, so a test can tell which page was opened; its two
// buttons report the end of loading and a failure.
jest.mock('@/platform/webView', () => {
  const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
  return {
    WebPage: (props: { uri: string; onLoadEnd: () => void; onError: (e: unknown) => void }) => (
      <Box>
        <Label>{`Web page ${props.uri}`}</Label>
        <Press accessibilityRole="button" accessibilityLabel="page loaded" onPress={props.onLoadEnd} />
        <Press
          accessibilityRole="button"
          accessibilityLabel="page failed"
          onPress={() => props.onError(new Error('404'))}
        />
      </Box>
    ),
  };
});

// The system back action, pressed by the test: only the latest listener still listening gets it.
const backListeners: (() => void)[] = [];
jest.mock('@/platform/backAction', () => ({
  // Adds the handler and returns a function that takes it out again, so the length of the list
  // shows whether the screen is listening at the moment.
  onBackAction: (handler: () => void) => {
    backListeners.push(handler);
    return () => backListeners.splice(backListeners.indexOf(handler), 1);
  },
}));

/**
 * Does nothing when no handler is registered. The act call lets the resulting navigation and state
 * updates finish before the test goes on.
 */
function pressBack() {
  act(() => backListeners.at(-1)?.());
}

const Stack = createNativeStackNavigator();
/**
 * Lets tests navigate and read the route stack from outside the components.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function Previous() {
  return <Text>Previous screen</Text>;
}

function Other() {
  return <Text>Other screen</Text>;
}

let landscape: jest.SpyInstance;
let portrait: jest.SpyInstance;
let videoTeacher: jest.SpyInstance;

// Fresh spies for each test, with empty implementations so that no real rotation or analytics call
// happens.
beforeEach(() => {
  landscape = jest.spyOn(orientation, 'landscape').mockImplementation(() => undefined);
  portrait = jest.spyOn(orientation, 'portrait').mockImplementation(() => undefined);
  videoTeacher = jest.spyOn(services.firebaseAnalytics, 'videoTeacher').mockImplementation(async () => undefined);
  spyOnLog();
});

// Also puts back the time limit that one test below replaces, so the shortened value does not
// reach the tests after it.
afterEach(() => jest.restoreAllMocks());

/**
 * The analytics call is expected to carry the name, number and school code stored here, so these
 * values and the assertions below must change together.
 */
function signedInStore() {
  const store = makeStore();
  store.dispatch(
    storeAuth({
      fullName: 'Ravi Kumar',
      mobileNumber: '9123456780',
      language: 'Hindi',
      schoolCode: 2,
    }),
  );
  return store;
}

/**
 * Waits for the first screen before navigating, so the stack has a screen beneath the video to
 * return to and the navigation ref is ready.
 */
async function openVideo(src: string) {
  render(
    <Provider store={signedInStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Previous" component={Previous} />
          <Stack.Screen name="VideoPlayer" component={VideoPlayer} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('Previous screen');
  act(() => navigationRef.navigate('VideoPlayer', { src }));
}

// The overlay a control is drawn in: the nearest element that takes the back action.
const overlayOf = (element: ReactTestInstance) =>
  ancestor(element, (candidate) => candidate.props.onRequestClose !== undefined);

/**
 * Checks both the return and the final orientation. The order check needs at least one portrait
 * call, which the line before it ensures.
 */
async function expectBackInPortrait() {
  expect(await screen.findByText('Previous screen')).toBeTruthy();
  expect(portrait).toHaveBeenCalled();
  // Compares global call numbers: a landscape call at 5 with portrait calls at 3 and 9 passes,
  // since 5 is below 9. With no landscape call, as for web pages, it passes as well.
  expect(landscape.mock.invocationCallOrder.every((call) => call < portrait.mock.invocationCallOrder.at(-1)!)).toBe(
    true,
  );
}

describe('VideoPlayer', () => {
  it('plays a short YouTube link by its id, turns landscape when ready and returns in portrait when it ends', async () => {
    await openVideo('https://youtu.be/abc123');

    expect(await screen.findByText('YouTube abc123 playing')).toBeTruthy();
    expect(screen.getByText('Loading video...')).toBeTruthy();
    expect(videoTeacher).toHaveBeenCalledWith('Ravi Kumar', '9123456780', 2, 'abc123');
    // The turn must wait for the ready report; at this point the player is mounted but still
    // loading.
    expect(landscape).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'player ready' }));
    expect(landscape).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading video...')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Lesson video' })).toHaveProp('aria-level', 1);

    fireEvent.press(screen.getByRole('button', { name: 'player ended' }));
    await expectBackInPortrait();
  });

  // Unlike the YouTube case, the end of loading hides the message but leaves the orientation
  // alone, and analytics receives the last part of the path, "hindi.mp4", as the video's name.
  it('plays an address on the video store in a web page without turning the screen', async () => {
    await openVideo('https://127.0.0.1:8443/files/videos/hindi.mp4');

    expect(await screen.findByText('Web page https://127.0.0.1:8443/files/videos/hindi.mp4')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'page loaded' }));
    expect(screen.queryByText('Loading video...')).toBeNull();
    expect(landscape).not.toHaveBeenCalled();
    expect(videoTeacher).toHaveBeenCalledTimes(1);
    expect(videoTeacher).toHaveBeenCalledWith('Ravi Kumar', '9123456780', 2, 'hindi.mp4');
  });

  // The second address carries a store address only in its query, which must not count: the host
  // of the address itself decides.
  it.each(['', 'https://cdn.example.com/watch?next=https://127.0.0.1/v.mp4', 'https://vimeo.com/1'])(
    'refuses %j',
    async (src) => {
      await openVideo(src);

      expect(await screen.findByText('Unsupported video source.')).toBeTruthy();
      expect(screen.queryByText(/^YouTube|^Web page/)).toBeNull();
      // Exactly one exit: the overlay and the screen beneath it must not both offer the button.
      expect(screen.getAllByRole('button', { name: 'Exit video' })).toHaveLength(1);
    },
  );

  it('after a refusal the first back action hides the spinner and the second returns to the previous screen', async () => {
    await openVideo('');
    await screen.findByText('Unsupported video source.');
    // While the message shows, the screen has no back listener of its own; the back action reaches
    // the overlay through requestClose instead.
    expect(backListeners).toHaveLength(0);

    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent(overlayOf(screen.getByText('Unsupported video source.')), 'requestClose');
    expect(screen.queryByText('Unsupported video source.')).toBeNull();
    // With the overlay closed the exit must still be there, now drawn by the screen itself.
    expect(screen.getAllByRole('button', { name: 'Exit video' })).toHaveLength(1);

    pressBack();
    await expectBackInPortrait();
    // Leaving must also remove the listener, or the back action would keep reaching a screen that
    // is gone.
    expect(backListeners).toHaveLength(0);
  });

  it.each([
    ['a YouTube video', 'https://youtu.be/abc123', 'Loading video...'],
    ['a page of the video store', 'https://127.0.0.1/files/videos/a.mp4', 'Loading video...'],
    ['a refused address', 'https://vimeo.com/1', 'Unsupported video source.'],
  ])('the exit of %s works while the spinner still shows', async (_case, src, message) => {
    await openVideo(src);
    const spinner = await screen.findByText(message);
    const exit = screen.getByRole('button', { name: 'Exit video' });
    // The exit has to sit in the same overlay as the message; one left on the screen beneath would
    // be covered and could not be pressed.
    expect(overlayOf(exit)).toBe(overlayOf(spinner));

    fireEvent.press(exit);
    await expectBackInPortrait();
  });

  it('a player that never gets ready says so after the time limit and keeps its exit', async () => {
    // Shortens the limit to 100 ms, so it runs out in real time well within the default wait of
    // findByText.
    jest.replaceProperty(networkConfig, 'timeoutMs', 100);
    await openVideo('https://youtu.be/abc123');
    expect(await screen.findByText('Loading video...')).toBeTruthy();
    expect(await screen.findByText(/^The video could not be loaded\. Check the connection/)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Exit video' }));
    await expectBackInPortrait();
  });

  // Each row first reports ready or loaded, so these exits are tested after the loading message
  // has gone. The YouTube rows have turned to landscape by then and must be turned back.
  it.each([
    ['the exit button', 'https://youtu.be/abc123', 'player ready', 'Exit video'],
    ['a YouTube error', 'https://youtu.be/abc123', 'player ready', 'player error'],
    ['the exit button of the web page', 'https://127.0.0.1/files/videos/a.mp4', 'page loaded', 'Exit video'],
    ['a page load error', 'https://127.0.0.1/files/videos/a.mp4', 'page loaded', 'page failed'],
  ])('leaves in portrait on %s', async (_way, src, ready, button) => {
    await openVideo(src);
    fireEvent.press(await screen.findByRole('button', { name: ready }));

    fireEvent.press(screen.getByRole('button', { name: button }));
    await expectBackInPortrait();
  });

  it('goes back only once when an error follows the end', async () => {
    await openVideo('https://youtu.be/abc123');
    fireEvent.press(await screen.findByRole('button', { name: 'player ready' }));
    // Fetched before the end is reported, because the button may be gone from the screen
    // afterwards while the test still needs to send its late error.
    const failed = screen.getByRole('button', { name: 'player error' });

    fireEvent.press(screen.getByRole('button', { name: 'player ended' }));
    fireEvent.press(failed);

    await expectBackInPortrait();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Previous']);
  });

  it('stops playing and locks portrait when it loses focus', async () => {
    await openVideo('https://youtu.be/abc123');
    fireEvent.press(await screen.findByRole('button', { name: 'player ready' }));
    // Forgets earlier portrait calls, so the count of 1 below belongs to the loss of focus alone.
    portrait.mockClear();

    act(() => navigationRef.navigate('Other'));

    expect(await screen.findByText('Other screen')).toBeTruthy();
    expect(portrait).toHaveBeenCalledTimes(1);
    // The video screen stays mounted beneath the new one and counts as hidden, so the query must
    // include hidden elements to see that the player was stopped.
    expect(screen.getByText('YouTube abc123 stopped', { includeHiddenElements: true })).toBeTruthy();
  });
});
