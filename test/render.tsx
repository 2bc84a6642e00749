import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { type AppStore, makeStore } from '@/store';

interface RenderOptions {
  store?: AppStore;
  /** Route params for a screen rendered with `renderScreen`. */
  params?: object;
}

/** Renders any element inside a fresh store and a navigation container. */
export function renderWithProviders(ui: ReactElement, { store = makeStore() }: RenderOptions = {}) {
  const result = render(
    <Provider store={store}>
      <NavigationContainer>{ui}</NavigationContainer>
    </Provider>,
  );
  return { ...result, store };
}

const Stack = createNativeStackNavigator();

/** Renders a screen as the only route of a stack, so it can read params and navigate. */
export function renderScreen(name: string, component: ComponentType, { store = makeStore(), params }: RenderOptions = {}) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={name} component={component} initialParams={params} />
    </Stack.Navigator>,
    { store },
  );
}
