import { View } from 'react-native';

import type { WebPageProps } from './types';

/** The browser's web view: an iframe. Browsers do not report an iframe's load errors, so `onError` is never called. */
export function WebIframePage({ uri, style, onLoadEnd }: WebPageProps) {
  return (
    <View style={style}>
      <iframe
        src={uri}
        title={uri}
        allow="autoplay; fullscreen"
        allowFullScreen
        onLoad={() => onLoadEnd()}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
