import { ActivityIndicator } from 'react-native';

import { stylesConfig } from '@/theme';

/** Large busy indicator; the footer of a list while its next page loads. */
export function InlineLoader() {
  return <ActivityIndicator size="large" color={stylesConfig.colors.labelColor} accessibilityLabel="Loading" />;
}
