import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView, useDrawerStatus } from '@react-navigation/drawer';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Img } from '@/components';
import { sideMenuConfig, type SideMenuLink } from '@/config';
import { useUserProfile } from '@/loaders';
import { emitAppEvent } from '@/platform/appEvents';
import { services } from '@/services';
import { stylesConfig } from '@/theme';

import { linkTarget } from './linkTarget';
import { useSchoolLogo } from './useSchoolLogo';

/** The right-hand drawer: school logo or avatar, then one entry per side-menu link. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const profile = useUserProfile();
  const logoUrl = useSchoolLogo(services.http.getbaseUrl());
  const open = useDrawerStatus() === 'open';

  const press = (link: SideMenuLink) => {
    if (link.name === 'zoom') services.zoom.open();
    else if (link.name === 'logout') emitAppEvent('userLogout');
    else if (link.routeName) navigation.navigate(...linkTarget(link.routeName));
    navigation.closeDrawer();
    services.analytics.track('SideMenu', link.label);
  };

  // A closed drawer takes no input: hidden from assistive technology, and on the web (where it only lies
  // beside the page) invisible, so neither Tab nor a focus restored by an overlay can reach it or scroll it into view.
  return (
    <View style={[styles.menu, open ? shownLook : hiddenLook]} aria-hidden={!open}>
      <DrawerContentScrollView>
        {logoUrl ? (
          <Image
            source={{ uri: logoUrl }}
            style={styles.logo}
            resizeMode="contain"
            accessible
            role="img"
            accessibilityLabel="School logo"
          />
        ) : (
          <Img src={profile.avatar} height={320} accessibilityLabel="Profile picture" />
        )}
        {sideMenuConfig.links.map((link) => (
          <Pressable
            key={link.name}
            accessibilityRole="button"
            accessibilityLabel={link.label}
            tabIndex={open ? 0 : -1}
            onPress={() => press(link)}
            style={styles.entry}
          >
            <Text style={styles.label}>{link.label}</Text>
          </Pressable>
        ))}
      </DrawerContentScrollView>
    </View>
  );
}

// On the web the closed menu is invisible at once, so nothing in it can take focus while it slides away.
const webLook = (visibility: 'visible' | 'hidden') =>
  Platform.OS === 'web' ? ({ visibility } as unknown as ViewStyle) : null;
const shownLook = webLook('visible');
const hiddenLook = webLook('hidden');

const styles = StyleSheet.create({
  menu: { flex: 1 },
  logo: { width: 250, height: 250, alignSelf: 'center' },
  entry: {
    paddingVertical: stylesConfig.boxModel.padding,
    paddingHorizontal: stylesConfig.boxModel.padding,
    borderBottomWidth: stylesConfig.border.width,
    borderBottomColor: stylesConfig.border.listeItemBorderColor,
  },
  label: { fontSize: stylesConfig.fonts.labelFontSize, fontWeight: '600', color: stylesConfig.colors.labelColor },
});
