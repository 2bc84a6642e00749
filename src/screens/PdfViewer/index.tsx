import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { LoadingSpinner } from '@/components';
import { useUserProfile } from '@/loaders';
import { logError } from '@/log';
import type { MaterialParamList } from '@/navigation/types';
import { PdfView } from '@/platform/pdfView';
import { services } from '@/services';
import { linkData } from '@/services/linkData';
import { pdfStyles } from '@/theme';
import { orientation } from '@/utils/orientation';
import { sessionUtils } from '@/utils/sessionUtils';

import { pdfName } from './pdfName';
import { useKeptPdfAddress } from './useKeptPdfAddress';
import { useOrientationWhileFocused } from './useOrientationWhileFocused';

/** One PDF full-screen; a tapped link opens its lesson video in the teacher's language. */
export function PdfViewer() {
  const route = useRoute<RouteProp<MaterialParamList, 'PdfViewer'>>();
  const navigation = useNavigation<NativeStackNavigationProp<MaterialParamList>>();
  const profile = useUserProfile();
  const isFocused = useIsFocused();
  const src = typeof route.params?.src === 'string' ? route.params.src : '';
  // Busy from the start: the first progress report may come only with the first bytes, long after the tap.
  const [busy, setBusy] = useState(src !== '');
  const [pendingLink, setPendingLink] = useState<string | null>(null);
  const address = useKeptPdfAddress(src);

  useOrientationWhileFocused();

  useEffect(() => {
    services.firebaseAnalytics.pdfOpen(profile.fullName, profile.mobileNumber, profile.schoolCode, pdfName(src));
    // Once per opening, with the profile of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const language = profile.language;
  useEffect(() => {
    if (!isFocused || pendingLink === null) return;
    setPendingLink(null);
    linkData
      .getVideoUrl(pendingLink, language)
      .then((videoUrl) => {
        if (videoUrl !== null) navigation.navigate('VideoPlayer', { src: videoUrl });
      })
      .catch((error: unknown) => logError('Error fetching PDF details:', error));
  }, [isFocused, pendingLink, language, navigation]);

  const onPressLink = useCallback((url: string) => {
    setPendingLink(url);
    // The outside visit that may follow must not start a new usage session.
    sessionUtils.create = false;
    services.analytics.track('PdfViewer', 'Ref Link', url);
    orientation.landscape();
  }, []);

  const onLoadProgress = useCallback(() => setBusy(true), []);
  const onLoadComplete = useCallback(() => setBusy(false), []);
  const onError = useCallback((error: unknown) => {
    logError('Error loading PDF:', error);
    setBusy(false);
  }, []);

  return (
    <View role="main" style={pdfStyles.page}>
      <StatusBar hidden />
      {address !== null && (
        <PdfView
          uri={address}
          style={pdfStyles.pdf}
          onLoadProgress={onLoadProgress}
          onLoadComplete={onLoadComplete}
          onError={onError}
          onPressLink={onPressLink}
        />
      )}
      <LoadingSpinner show={busy || address === null} message="Downloading PDF..." onClose={() => setBusy(false)} />
    </View>
  );
}
