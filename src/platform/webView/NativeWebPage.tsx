import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

/** The Android web view; a failed load reaches `onError` with the platform's description. */
export function NativeWebPage({ uri, style, onLoadEnd, onError }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      onLoadEnd={() => onLoadEnd()}
      onError={(event) => onError(event.nativeEvent)}
    />
  );
}
