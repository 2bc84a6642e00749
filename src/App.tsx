import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AlertHost, NewVersionNotice } from '@/components';
import { toastConfig } from '@/config/toastConfig';
import { ErrorBoundary } from '@/navigation/ErrorBoundary';
import { RootNavigator } from '@/navigation/RootNavigator';
import { navigationRef, useAppSessionTracking } from '@/navigation/useAppSessionTracking';
import { SessionProvider } from '@/session/SessionProvider';
import { store } from '@/store';

/** The root: error boundary, store, navigation and gate, with the toast and alert hosts above. */
export default function App() {
  const rememberRoute = useAppSessionTracking();
  return (
    <ErrorBoundary>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.fill}>
            <NewVersionNotice />
            <Provider store={store}>
              <SessionProvider>
                <NavigationContainer ref={navigationRef} onReady={rememberRoute} onStateChange={rememberRoute}>
                  <RootNavigator />
                </NavigationContainer>
              </SessionProvider>
            </Provider>
            <Toast config={toastConfig} />
            <AlertHost />
            {/* Every screen is light: dark status icons, whatever the phone's theme. */}
            <StatusBar style="dark" />
          </View>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
