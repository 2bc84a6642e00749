import type { StyleProp, ViewStyle } from 'react-native';

/** A web page shown inside the app. */
export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onLoadEnd: () => void;
  onError: (error: unknown) => void;
}
