import type { StyleProp, ViewStyle } from 'react-native';

/** A full-size PDF view whose link taps reach the caller. */
export interface PdfViewProps {
  /** The document's address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Loading progress, 0 to 1. */
  onLoadProgress: (fraction: number) => void;
  onLoadComplete: (pageCount: number) => void;
  onError: (error: unknown) => void;
  /** A link inside the document was tapped. */
  onPressLink: (url: string) => void;
}
