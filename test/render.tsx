import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, Ref } from 'react';
import { Provider } from 'react-redux';

import { type AppStore, makeStore } from '@/store';

interface RenderOptions {
  store?: AppStore;
  /** Route params for a screen rendered with `renderScreen`. */
  params?: object;
  /** A ref for `renderWithProviders` to steer the navigation from the test. */
  navigationRef?: Ref<NavigationContainerRef<ParamListBase>>;
}

/** Renders any element inside a fresh store and a navigation container. */
export function renderWithProviders(ui: ReactElement, { store = makeStore(), navigationRef }: RenderOptions = {}) {
  const result = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>{ui}</NavigationContainer>
    </Provider>,
  );
  return { ...result, store };
}

const Stack = createNativeStackNavigator();

/** Renders a screen as the only route of a stack, so it can read params and navigate. */
export function renderScreen(
  name: string,
  component: ComponentType,
  { store = makeStore(), params }: RenderOptions = {},
) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={name} component={component} initialParams={params} />
    </Stack.Navigator>,
    { store },
  );
}
