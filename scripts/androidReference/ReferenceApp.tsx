/*
 * Exports a component that mounts three nested navigators inside the providers for gestures, safe
 * areas and the Redux store. Rendering goes from the drawer to its one screen, which is the tab
 * navigator, then to the stack, and ends at a single centred text. The navigators and the store
 * are created once at module level, so re-rendering neither rebuilds the store nor remounts the
 * navigators as new component types.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

// A near-blank app on the app's navigators and store: a drawer over tabs over a stack, showing one text.
const slice = createSlice({ name: 'reference', initialState: { ready: true }, reducers: {} });
const store = configureStore({ reducer: { reference: slice.reducer } });
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function OneText() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Reference ready</Text>
    </View>
  );
}

function OneStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Text" component={OneText} />
    </Stack.Navigator>
  );
}

function OneTab() {
  // The drawer and the tabs both hide their headers, so the stack's own is the one left; otherwise
  // up to three would pile up.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Tab" component={OneStack} />
    </Tabs.Navigator>
  );
}

export function ReferenceApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Drawer.Navigator screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="Reference" component={OneTab} />
            </Drawer.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
