import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { screens } from '@/screens';
import { MandatoryUpdateScreen } from '@/screens/MandatoryUpdate';

import { BottomTabs } from './BottomTabs';
import { drawerHeaderWithBack, titledHeader } from './headerOptions';
import type { DrawerParamList } from './types';
import { UnlockTopicsStack } from './UnlockTopicsStack';
import { useForegroundTracking, useOrientationFollowing, useStoreUpdateFlag, useVersionVerdict } from './useGateWatchers';
import { type SignedInFlag, useSessionGate } from './useSessionGate';

const Drawer = createDrawerNavigator<DrawerParamList>();

function drawerContent(props: DrawerContentComponentProps) {
  return <screens.SideMenu {...props} />;
}

// Only the routes of the state that applies are registered, so a change of state opens its first route.
function gateRoutes(needsUpdate: boolean, signedIn: SignedInFlag) {
  if (needsUpdate) return <Drawer.Screen name="AppUpdateAlert" component={screens.AppUpdateAlert} />;
  if (signedIn === null) return <Drawer.Screen name="Splash" component={screens.Splash} />;
  if (!signedIn) return <Drawer.Screen name="SignIn" component={screens.Login} />;
  return (
    <>
      <Drawer.Screen name="BottomTabs" component={BottomTabs} />
      <Drawer.Screen name="Profile" component={screens.Profile} options={{ ...titledHeader('Profile'), headerLeft: () => null }} />
      <Drawer.Screen name="EditStudent" component={screens.EditStudent} options={drawerHeaderWithBack('Edit Student')} />
      <Drawer.Screen
        name="BulkStudentRegistration"
        component={screens.BulkStudentRegistration}
        options={drawerHeaderWithBack('Student Registration')}
      />
      <Drawer.Screen name="UnlockTopicsStack" component={UnlockTopicsStack} />
    </>
  );
}

/** The session gate: splash, sign-in, update screens or the signed-in area. */
export function RootNavigator() {
  const verdict = useVersionVerdict();
  const signedIn = useSessionGate();
  const needsUpdate = useStoreUpdateFlag();
  useOrientationFollowing();
  useForegroundTracking(signedIn);

  if (verdict.mandatory) return <MandatoryUpdateScreen updateUrl={verdict.updateUrl} />;
  // The closed drawer lies beside the screen: clipped, it cannot widen a phone browser's page.
  return (
    <View style={styles.clip}>
      <Drawer.Navigator drawerContent={drawerContent} screenOptions={{ drawerPosition: 'right', headerShown: false }}>
        {gateRoutes(needsUpdate, signedIn)}
      </Drawer.Navigator>
    </View>
  );
}

// "clip" on the web: unlike "hidden", no focus or scrollIntoView can scroll the clipped drawer into sight.
const clipOverflow = (Platform.OS === 'web' ? 'clip' : 'hidden') as ViewStyle['overflow'];
const styles = StyleSheet.create({ clip: { flex: 1, overflow: clipOverflow } });
