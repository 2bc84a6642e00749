import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerProps } from './types';

/** The Android YouTube player, with the caller's script injected into its page. */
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
      webViewProps={injectedScript ? { injectedJavaScript: injectedScript } : undefined}
      onReady={onReady}
      onError={onError}
      onChangeState={onChangeState}
    />
  );
}
