/*
 * Turns the address in the route into one of three outcomes: the YouTube player, a web page for
 * the video store, or a refusal message. One busy flag drives the overlay: it starts true, the
 * player clears it once ready, and the user can clear it by closing the overlay. If it stays set
 * too long, the overlay switches to an error text. The exit button, player errors and the end of a
 * YouTube video all go through `leave`, which stops playback, restores portrait and goes back
 * once.
 */
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoadingSpinner } from '@/components';
import { buildSettings, networkConfig } from '@/config';
import { useUserProfile } from '@/loaders';
import { logDebug } from '@/log';
import type { MaterialParamList } from '@/navigation/types';
import { onBackAction } from '@/platform/backAction';
import { WebPage } from '@/platform/webView';
import { YoutubePlayer } from '@/platform/youtubePlayer';
import { services } from '@/services';
import { videoPlayerStyles } from '@/theme';
import { orientation } from '@/utils/orientation';

import { ExitButton } from './ExitButton';
import { useStalled } from './useStalled';
import { choosePlayer, videoId } from './videoSource';
import { FILL_VIEW_SCRIPT } from './youtubeScript';

const STALLED_MESSAGE = 'The video could not be loaded. Check the connection, then go back and try again.';

// Covers the controls YouTube draws at the top of the video.
const TOP_STRIP_HEIGHT = 80;

/** One lesson video full-screen: YouTube, the video store in a web page, or a refusal. */
export function VideoPlayer() {
  const route = useRoute<RouteProp<MaterialParamList, 'VideoPlayer'>>();
  const navigation = useNavigation();
  const profile = useUserProfile();
  const { height } = useWindowDimensions();
  // A missing or non-text parameter becomes "", which choosePlayer answers with 'unsupported', so
  // the screen shows the refusal instead of throwing.
  const src = typeof route.params?.src === 'string' ? route.params.src : '';
  const [play, setPlay] = useState(true);
  const [busy, setBusy] = useState(true);
  // A ref, because a second call in the same tick must already see the change; a state value would
  // still read false until the next render.
  const hasLeft = useRef(false);
  const player = choosePlayer(src, buildSettings.videoStoreHost);
  // A refused address loads nothing, so the stall timer is not started for it.
  const stalled = useStalled(busy && player !== 'unsupported', networkConfig.timeoutMs);

  useEffect(() => {
    logDebug('video url:', src);
    services.firebaseAnalytics.videoTeacher(profile.fullName, profile.mobileNumber, profile.schoolCode, videoId(src));
    // Once per opening, with the profile of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Focus itself does nothing; the returned function runs on blur or unmount, which also covers
  // departures that bypass `leave`. The empty dependency list matters: a new callback on each
  // render would run this cleanup while the screen is still focused and stop the video.
  useFocusEffect(
    useCallback(
      () => () => {
        setPlay(false);
        orientation.portrait();
      },
      [],
    ),
  );

  // Exit button, player error and video end can follow one another: only the first goes back.
  const leave = useCallback(() => {
    if (hasLeft.current) return;
    hasLeft.current = true;
    setPlay(false);
    orientation.portrait();
    navigation.goBack();
  }, [navigation]);

  // Only the YouTube path turns the screen to landscape, and not before the player reports ready;
  // the web page path leaves the orientation alone.
  const onYoutubeReady = useCallback(() => {
    setBusy(false);
    orientation.landscape();
  }, []);
  const onYoutubeState = useCallback((state: string) => state === 'ended' && leave(), [leave]);
  const onPageLoaded = useCallback(() => setBusy(false), []);

  // The refusal: the first back action hides the spinner, the next one returns to the previous screen.
  const refusalShown = player === 'unsupported' && !busy;
  // The result of onBackAction is returned as the effect's cleanup, so it runs when the refusal is
  // no longer shown or the screen unmounts.
  useEffect(() => (refusalShown ? onBackAction(leave) : undefined), [refusalShown, leave]);

  // The overlay covers the screen, so the exit is drawn inside it while it shows.
  const exit = <ExitButton onPress={leave} />;
  const heading = (
    <Text role="heading" aria-level={1} style={videoPlayerStyles.hiddenHeading}>
      Lesson video
    </Text>
  );

  if (player === 'unsupported') {
    return (
      <View role="main" aria-label="Lesson video" style={videoPlayerStyles.page}>
        <StatusBar hidden />
        {heading}
        {!busy && exit}
        <LoadingSpinner
          show={busy}
          message="Unsupported video source."
          indicator={false}
          onClose={() => setBusy(false)}
        >
          {exit}
        </LoadingSpinner>
      </View>
    );
  }

  // The transparent strip claims touches by answering true, so taps in the top 80 points do not
  // reach the player beneath.
  return (
    <View role="main" aria-label="Lesson video" style={videoPlayerStyles.page}>
      <StatusBar hidden />
      {heading}
      {player === 'youtube' ? (
        <>
          <YoutubePlayer
            videoId={videoId(src)}
            height={height}
            play={play}
            injectedScript={FILL_VIEW_SCRIPT}
            onReady={onYoutubeReady}
            onError={leave}
            onChangeState={onYoutubeState}
          />
          <View style={styles.topStrip} testID="youtube-top-strip" onStartShouldSetResponder={() => true} />
        </>
      ) : (
        <WebPage uri={src} style={styles.fill} onLoadEnd={onPageLoaded} onError={leave} />
      )}
      {!busy && exit}
      <LoadingSpinner
        show={busy}
        message={stalled ? STALLED_MESSAGE : 'Loading video...'}
        variant={stalled ? 'error' : 'default'}
        indicator={!stalled}
        onClose={() => setBusy(false)}
      >
        {exit}
      </LoadingSpinner>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP_STRIP_HEIGHT,
    zIndex: 1,
    backgroundColor: 'transparent',
  },
});
