/*
 * Catches a render failure below it: React first asks for the new state, then draws the plain
 * page, then reports the error for the log.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '@/log';


interface State {
  hasError: boolean;
  error: Error | null;
}

/** Replaces the whole app with a plain page when rendering fails. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { hasError: false, error: null };

  /**
   * Runs while React is still rendering, so it only returns state; logging waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(error: Error): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logError('ErrorBoundary caught an error:', error, info.componentStack);
  }

  render() {
    // Nothing sets `hasError` back, so the page stays until a restart.
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.page}>
        <Text>Something went wrong. Please restart the app.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
});
