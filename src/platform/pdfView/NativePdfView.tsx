import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

/** The Android PDF view: cached, from page 1, zoom limited to 0.5–2.5, normal certificate checks. */
export function NativePdfView({ uri, style, onLoadProgress, onLoadComplete, onError, onPressLink }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri, cache: true }}
      page={1}
      spacing={10}
      scale={1}
      minScale={0.5}
      maxScale={2.5}
      trustAllCerts={false}
      style={style}
      onLoadProgress={onLoadProgress}
      onLoadComplete={(pageCount) => onLoadComplete(pageCount)}
      onError={onError}
      onPressLink={onPressLink}
    />
  );
}
