import * as Application from 'expo-application';
import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerProps } from './types';

// A page loaded from text has no address: the player would be embedded without a referrer, which YouTube refuses.
// The app's own id, as an https address, names the embedding app.
const PAGE_ADDRESS = Application.applicationId ? `https://${Application.applicationId}` : undefined;

/** The Android YouTube player, with the caller's script injected into its page. Its page is the library's own HTML:
 * fetching it from the library's host costs a round trip and fails on filtered school networks. */
export function NativeYoutubePlayer({
  videoId,
  height,
  play,
  injectedScript,
  onReady,
  onError,
  onChangeState,
}: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      height={height}
      play={play}
      useLocalHTML
      baseUrlOverride={PAGE_ADDRESS}
      webViewProps={injectedScript ? { injectedJavaScript: injectedScript } : undefined}
      onReady={onReady}
      onError={onError}
      onChangeState={onChangeState}
    />
  );
}
