/*
 * Builds the drawer's content and carries out the chosen link. `SideMenu` mounts it on opening and
 * unmounts it on closing, so the focus effect and the school list request start afresh each time
 * the menu opens. The links come from the configuration, and a press leads to a service call, an
 * app event or a navigation.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView } from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Img } from '@/components';
import { sideMenuConfig, type SideMenuLink } from '@/config';
import { useUserProfile } from '@/loaders';
import { emitAppEvent } from '@/platform/appEvents';
import { holdFocus, moveFocus } from '@/platform/focus';
import { services } from '@/services';
import { stylesConfig } from '@/theme';

import { linkTarget } from './linkTarget';
import { useSchoolLogo } from './useSchoolLogo';

/** The open menu: school logo or avatar, then one entry per side-menu link; it holds the focus while open. */
export function MenuContent({ navigation }: DrawerContentComponentProps) {
  const profile = useUserProfile();
  // Empty until a school with this exact base URL is found, so the avatar is drawn meanwhile, and
  // stays if none matches or the request fails.
  const logoUrl = useSchoolLogo(services.http.getbaseUrl());
  const menuRef = useRef<View>(null);
  const firstEntryRef = useRef<View>(null);

  // Runs after the first render, when both refs are filled. The hold is taken before focus moves
  // to the first entry, and its release is returned as the cleanup, so unmounting the menu ends
  // it.
  useEffect(() => {
    const release = holdFocus(menuRef.current, () => navigation.closeDrawer());
    moveFocus(firstEntryRef.current);
    return release;
  }, [navigation]);

  const press = (link: SideMenuLink) => {
    // The two special names are tested before `routeName`, so they win even if such a link also
    // has a route. Whichever branch runs, and even when none does, the drawer closes and the press
    // is tracked.
    if (link.name === 'zoom') services.zoom.open();
    else if (link.name === 'logout') emitAppEvent('userLogout');
    else if (link.routeName) navigation.navigate(...linkTarget(link.routeName));
    navigation.closeDrawer();
    services.analytics.track('SideMenu', link.label);
  };

  // Only the link at index 0 receives `firstEntryRef`, so reordering the configured links also
  // changes where focus lands on opening.
  return (
    <View ref={menuRef} style={styles.menu} role="navigation" aria-label="Side menu">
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
        {sideMenuConfig.links.map((link, index) => (
          <Pressable
            key={link.name}
            ref={index === 0 ? firstEntryRef : undefined}
            accessibilityRole="button"
            accessibilityLabel={link.label}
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

const styles = StyleSheet.create({
  menu: { flex: 1 },
  logo: { width: 250, height: 250, alignSelf: 'center' },
  entry: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: stylesConfig.boxModel.padding,
    paddingHorizontal: stylesConfig.boxModel.padding,
    borderBottomWidth: stylesConfig.border.width,
    borderBottomColor: stylesConfig.border.listeItemBorderColor,
  },
  label: { fontSize: stylesConfig.fonts.labelFontSize, fontWeight: '600', color: stylesConfig.colors.labelColor },
});
