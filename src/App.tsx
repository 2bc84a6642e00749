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
 * schedule draws its cards first, on their own, and the rest a frame later.
 */
export function App() {
  const rememberRoute = useAppSessionTracking();
  const keptFirstFrame = useKeptFirstFrame();
  // The bars' space, known without measuring it, lets the kept cards come without the other providers and the
  // navigators, which take a while to build on a slow phone; their buttons take the navigation's context.
  const [keptArea] = useState(() => (keptFirstFrame ? initialSafeArea() : null));
  if (keptFirstFrame && keptArea) {
    return (
      <ErrorBoundary>
        <NavigationContainer>
          <KeptFirstCards planGroups={keptFirstFrame} area={keptArea} />
        </NavigationContainer>
      </ErrorBoundary>
    );
  }
  return (
    <ErrorBoundary>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.fill}>
            <NewVersionNotice />
            <Provider store={store}>
              <SessionProvider>
                <NavigationContainer ref={navigationRef} onReady={rememberRoute} onStateChange={rememberRoute}>
                  <Navigators />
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
