import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { StoreUpdateNeed } from '@/platform/inAppUpdates/types';
import { screens } from '@/screens';
import { MandatoryUpdateScreen } from '@/screens/MandatoryUpdate';

import { BottomTabs } from './BottomTabs';
import { drawerHeaderWithBack, titledHeader } from './headerOptions';
import { keyboardAvoiding } from './keyboardAvoiding';
import type { DrawerParamList } from './types';
import { UnlockTopicsStack } from './UnlockTopicsStack';
import {
  useForegroundTracking,
  useOrientationFollowing,
  useStoreUpdateNeed,
  useVersionVerdict,
} from './useGateWatchers';
import { type SignedInFlag, useSessionGate } from './useSessionGate';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The screens with forms, kept above the keyboard.
const SignIn = keyboardAvoiding(() => screens.Login);
const Profile = keyboardAvoiding(() => screens.Profile);
const EditStudent = keyboardAvoiding(() => screens.EditStudent);
const BulkStudentRegistration = keyboardAvoiding(() => screens.BulkStudentRegistration);

function drawerContent(props: DrawerContentComponentProps) {
  return <screens.SideMenu {...props} />;
}

// Only the routes of the state that applies are registered, so a change of state opens its first route.
function gateRoutes(updateNeed: StoreUpdateNeed, signedIn: SignedInFlag) {
  if (updateNeed !== 'none') {
    return (
      <Drawer.Screen name="AppUpdateAlert">
        {() => <screens.AppUpdateAlert resume={updateNeed === 'resume'} />}
      </Drawer.Screen>
    );
  }
  if (signedIn === null) return <Drawer.Screen name="Splash" component={screens.Splash} />;
  if (!signedIn) return <Drawer.Screen name="SignIn" component={SignIn} />;
  return (
    <>
      <Drawer.Screen name="BottomTabs" component={BottomTabs} />
      <Drawer.Screen
        name="Profile"
        component={Profile}
        options={{ ...titledHeader('Profile'), headerLeft: () => null }}
      />
      <Drawer.Screen name="EditStudent" component={EditStudent} options={drawerHeaderWithBack('Edit Student')} />
      <Drawer.Screen
        name="BulkStudentRegistration"
        component={BulkStudentRegistration}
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
  const updateNeed = useStoreUpdateNeed();
  useOrientationFollowing();
  useForegroundTracking(signedIn);

  if (verdict.mandatory) return <MandatoryUpdateScreen updateUrl={verdict.updateUrl} />;
  // The closed drawer lies beside the screen: clipped, it cannot widen a phone browser's page.
  return (
    <View style={styles.clip}>
      <Drawer.Navigator drawerContent={drawerContent} screenOptions={{ drawerPosition: 'right', headerShown: false }}>
        {gateRoutes(updateNeed, signedIn)}
      </Drawer.Navigator>
    </View>
  );
}

// "clip" on the web: unlike "hidden", no focus or scrollIntoView can scroll the clipped drawer into sight.
const clipOverflow = (Platform.OS === 'web' ? 'clip' : 'hidden') as ViewStyle['overflow'];
const styles = StyleSheet.create({ clip: { flex: 1, overflow: clipOverflow } });
