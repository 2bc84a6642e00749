/*
 * Mounts one centred text as the sole screen of a drawer, inside the gesture root, the store
 * provider and the navigation container. The store is built once at module load and no component
 * reads from it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

// A minimal app on the same navigation and store libraries: one screen with one text.
const slice = createSlice({ name: 'baseline', initialState: { ready: true }, reducers: {} });
/**
 * The slice has no reducers, so the state stays { baseline: { ready: true } } whatever is
 * dispatched.
 */
const store = configureStore({ reducer: { baseline: slice.reducer } });
const Drawer = createDrawerNavigator();

function OneText() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Baseline ready</Text>
    </View>
  );
}

export function BaselineApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Baseline" component={OneText} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>
    </GestureHandlerRootView>
  );
}
