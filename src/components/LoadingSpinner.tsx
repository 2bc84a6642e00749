import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Text, View } from 'react-native';

import { loadingSpinnerStyles, stylesConfig } from '@/theme';

export interface LoadingSpinnerProps {
  variant?: 'default' | 'error';
  show?: boolean;
  message?: string;
  onClose?: () => void;
  /** Controls that must stay reachable while the overlay shows (drawn above it). */
  children?: ReactNode;
}

/** A dimmed overlay over the whole screen, status bar included, with a busy indicator and a message. */
export function LoadingSpinner({
  variant = 'default',
  show = false,
  message = '',
  onClose,
  children,
}: LoadingSpinnerProps) {
  return (
    <Modal transparent animationType="none" statusBarTranslucent visible={show} onRequestClose={onClose}>
      <View style={loadingSpinnerStyles.overlay}>
        <ActivityIndicator size="large" color={stylesConfig.colors.labelColor} accessibilityLabel="Loading" />
        {message !== '' && (
          <Text style={[loadingSpinnerStyles.message, variant === 'error' && loadingSpinnerStyles.error]}>
            {message}
          </Text>
        )}
        {children}
      </View>
    </Modal>
  );
}
