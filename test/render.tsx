import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, Ref } from 'react';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SessionProvider } from '@/session/SessionProvider';
import { type AppStore, makeStore } from '@/store';

interface RenderOptions {
  store?: AppStore;
  /** Route params for a screen rendered with `renderScreen`. */
  params?: object;
  /** A ref for `renderWithProviders` to steer the navigation from the test. */
  navigationRef?: Ref<NavigationContainerRef<ParamListBase>>;
  /** The space the status and navigation bars take, as the phone reports it. */
  insets?: EdgeInsets;
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The app's safe-area provider with fixed bars: Jest has no native side to measure them. */
export function WithInsets({ insets = NO_INSETS, children }: { insets?: EdgeInsets; children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 800 } }}>
      {children}
    </SafeAreaProvider>
  );
}

/** Renders any element inside a fresh store and a navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  { store = makeStore(), navigationRef, insets }: RenderOptions = {},
) {
  const result = render(
    <WithInsets insets={insets}>
      <Provider store={store}>
        <SessionProvider>
          <NavigationContainer ref={navigationRef}>{ui}</NavigationContainer>
        </SessionProvider>
      </Provider>
    </WithInsets>,
  );
  return { ...result, store };
}

const Stack = createNativeStackNavigator();

/** Renders a screen as the only route of a stack, so it can read params and navigate. */
export function renderScreen(
  name: string,
  component: ComponentType,
  { store = makeStore(), params, insets }: RenderOptions = {},
) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={name} component={component} initialParams={params} />
    </Stack.Navigator>,
    { store, insets },
  );
}
