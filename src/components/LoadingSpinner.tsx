import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Text, View } from 'react-native';

import { loadingSpinnerStyles, stylesConfig } from '@/theme';

export interface LoadingSpinnerProps {
  variant?: 'default' | 'error';
  show?: boolean;
  message?: string;
  onClose?: () => void;
  /** The busy indicator; off where the overlay only says why nothing goes on. */
  indicator?: boolean;
  /** Controls that must stay reachable while the overlay shows (drawn above it). */
  children?: ReactNode;
}

/** A dimmed overlay over the whole screen, status bar included, with a busy indicator and a message on a dark card. */
export function LoadingSpinner({
  variant = 'default',
  show = false,
  message = '',
  onClose,
  indicator = true,
  children,
}: LoadingSpinnerProps) {
  return (
    <Modal
      transparent
      animationType="none"
      statusBarTranslucent
      visible={show}
      onRequestClose={onClose}
      aria-label={message || 'Please wait'}
    >
      <View style={loadingSpinnerStyles.overlay}>
        {indicator && (
          <ActivityIndicator size="large" color={stylesConfig.colors.labelColor} accessibilityLabel="Loading" />
        )}
        {message !== '' && (
          // The message stands on its own dark card: over the dimmed page its colours alone are unreadable.
          <View style={loadingSpinnerStyles.card}>
            <Text
              aria-live={variant === 'error' ? 'assertive' : 'polite'}
              style={[loadingSpinnerStyles.message, variant === 'error' && loadingSpinnerStyles.error]}
            >
              {message}
            </Text>
          </View>
        )}
        {children}
      </View>
    </Modal>
  );
}
