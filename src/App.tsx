import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost, NewVersionNotice } from '@/components';
import { ToastHost } from '@/components/ToastHost';
import { ErrorBoundary } from '@/navigation/ErrorBoundary';
import { KeptFirstCards } from '@/navigation/KeptFirstCards';
import { Navigators } from '@/navigation/Navigators';
import { navigationRef, useAppSessionTracking } from '@/navigation/useAppSessionTracking';
import { useKeptFirstFrame } from '@/navigation/useKeptFirstFrame';
import { GestureRoot } from '@/platform/gestureRoot';
import { initialSafeArea } from '@/platform/safeArea';
import { SessionProvider } from '@/session/SessionProvider';
import { store } from '@/store';

/**
 * The root: error boundary, store, navigation and gate, with the toast and alert hosts above. A restart with a kept
 * schedule draws its cards first, and the navigators a frame later.
 */
export function App() {
  const rememberRoute = useAppSessionTracking();
  const keptFirstFrame = useKeptFirstFrame();
  // Known at once, the bars' space lets the kept cards come in the first render. The screens' first frame keeps the
  // provider's measuring pass: the groups answer is handled between it and the screens, and its plan calls leave sooner.
  const [safeArea] = useState(() => (keptFirstFrame ? initialSafeArea() : null));
  return (
    <ErrorBoundary>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <View style={styles.fill}>
            <NewVersionNotice />
            <Provider store={store}>
              <SessionProvider>
                <NavigationContainer ref={navigationRef} onReady={rememberRoute} onStateChange={rememberRoute}>
                  {keptFirstFrame ? <KeptFirstCards planGroups={keptFirstFrame} /> : <Navigators />}
                </NavigationContainer>
              </SessionProvider>
            </Provider>
            <ToastHost />
            <AlertHost />
            {/* Every screen is light: dark status icons, whatever the phone's theme. */}
            <StatusBar style="dark" />
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
