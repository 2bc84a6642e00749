/*
 * Shows one PDF over the whole screen and turns a pressed link into a lesson video. The `src`
 * route parameter goes through `useKeptPdfAddress`, whose `source` tells whether there is an
 * address to give to `PdfView`; the view then answers through callbacks that move `busy` and
 * `viewFailed`. Those two flags and `source.kind` choose between the PDF, the busy sign and the
 * failure with its retry. A link press stores the URL in `pendingLink`, and an effect looks up the
 * video while the screen has focus.
 */
import { type RouteProp, useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useUserProfile } from '@/loaders';
import { logError } from '@/log';
import type { MaterialParamList } from '@/navigation/types';
import { onBackAction } from '@/platform/backAction';
import { PdfView } from '@/platform/pdfView';
import { services } from '@/services';
import { linkData } from '@/services/linkData';
import { problemOf } from '@/session/problems';
import { pdfStyles } from '@/theme';
import { orientation } from '@/utils/orientation';
import { sessionUtils } from '@/utils/sessionUtils';

import { pdfName } from './pdfName';
import { PdfStatus } from './PdfStatus';
import { useKeptPdfAddress } from './useKeptPdfAddress';
import { useOrientationWhileFocused } from './useOrientationWhileFocused';
import { useViewTimeLimit } from './useViewTimeLimit';

/** What a link pressed without a connection says: the videos are not kept on the device. */
export const VIDEO_OFFLINE_MESSAGE = 'Videos need a connection. Connect to the internet and press the link again.';

/** One PDF full-screen; a tapped link opens its lesson video in the teacher's language. */
export function PdfViewer() {
  const route = useRoute<RouteProp<MaterialParamList, 'PdfViewer'>>();
  const navigation = useNavigation<NativeStackNavigationProp<MaterialParamList>>();
  const profile = useUserProfile();
  const isFocused = useIsFocused();
  // A missing or non-string parameter becomes an empty string, so the hooks below get a string
  // whatever the route carries.
  const src = typeof route.params?.src === 'string' ? route.params.src : '';
  // Busy from the start: the first progress report may come only with the first bytes, long after the tap.
  const [busy, setBusy] = useState(true);
  const [viewFailed, setViewFailed] = useState(false);
  const [pendingLink, setPendingLink] = useState<string | null>(null);
  const [videoNotice, setVideoNotice] = useState(false);
  const { source, retry } = useKeptPdfAddress(src);
  // Null while the address is being found and also after that failed: in both cases no `PdfView`
  // is mounted.
  const address = source.kind === 'ready' ? source.address : null;

  useOrientationWhileFocused();

  const leave = useCallback(() => navigation.goBack(), [navigation]);
  // Back and Escape always leave, also while the PDF is still coming.
  useFocusEffect(useCallback(() => onBackAction(leave), [leave]));

  useEffect(() => {
    services.firebaseAnalytics.pdfOpen(profile.fullName, profile.mobileNumber, profile.schoolCode, pdfName(src));
    // Once per opening, with the profile of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onViewError = useCallback((error: unknown) => {
    logError('Error loading PDF:', error);
    setBusy(false);
    setViewFailed(true);
  }, []);
  // The limit covers the view's own loading, not the search for the address. Progress reports
  // leave `busy` true, so they do not restart the timer.
  useViewTimeLimit(address !== null && busy && !viewFailed, onViewError);

  const language = profile.language;
  useEffect(() => {
    if (!isFocused || pendingLink === null) return;
    // Cleared before the request starts, so that regaining focus does not ask for the same link
    // again. The clearing runs this effect once more, which then stops at the null check, while
    // the request already under way goes on.
    setPendingLink(null);
    linkData
      .getVideoUrl(pendingLink, language)
      .then((videoUrl) => {
        if (videoUrl !== null) navigation.navigate('VideoPlayer', { src: videoUrl });
      })
      .catch((error: unknown) => {
        logError('Error fetching PDF details:', error);
        // Only a request without any response shows the notice; other failures are just logged.
        if (problemOf(error).kind === 'no-response') setVideoNotice(true);
      });
  }, [isFocused, pendingLink, language, navigation]);

  const onPressLink = useCallback((url: string) => {
    setVideoNotice(false);
    // Pressing the same link twice works because the effect has put `pendingLink` back to null in
    // between.
    setPendingLink(url);
    // The outside visit that may follow must not start a new usage session.
    sessionUtils.create = false;
    services.analytics.track('PdfViewer', 'Ref Link', url);
    orientation.landscape();
  }, []);

  const tryAgain = useCallback(() => {
    // Both flags go back to their first values: with `viewFailed` left true, the address found by
    // the new attempt would never be shown.
    setBusy(true);
    setViewFailed(false);
    retry();
  }, [retry]);

  const onLoadProgress = useCallback(() => setBusy(true), []);
  const onLoadComplete = useCallback(() => setBusy(false), []);
  // Failure wins over `busy`, which is still true when the download fails, as no view was there to
  // clear it.
  const failed = source.kind === 'failed' || viewFailed;

  return (
    <View role="main" style={pdfStyles.page}>
      <StatusBar hidden />
      {videoNotice && (
        <Text style={pdfStyles.notice} aria-live="assertive">
          {VIDEO_OFFLINE_MESSAGE}
        </Text>
      )}
      {address !== null && !viewFailed && (
        <PdfView
          uri={address}
          style={pdfStyles.pdf}
          onLoadProgress={onLoadProgress}
          onLoadComplete={onLoadComplete}
          onError={onViewError}
          onPressLink={onPressLink}
        />
      )}
      {(busy || failed) && <PdfStatus status={failed ? 'failed' : 'busy'} onRetry={tryAgain} onClose={leave} />}
    </View>
  );
}
