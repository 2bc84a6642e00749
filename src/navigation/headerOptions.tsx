import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { Glyph, MenuOpener } from '@/components';
import { stylesConfig } from '@/theme';

const { colors, fonts } = stylesConfig;

/** The brown header bar shared by every stack and drawer screen. */
export const sharedHeaderStyle = {
  headerStyle: { backgroundColor: colors.navComponentsBgColor },
  headerTintColor: colors.secondaryFontColor,
  headerTitleStyle: { color: colors.secondaryFontColor, fontSize: fonts.headerTitleFontSize },
  headerTitleAlign: 'center' as const,
};

function MenuButton() {
  return <MenuOpener />;
}

/** Header with a title and the side-menu opener at the right. */
export function titledHeader(title: string) {
  return { ...sharedHeaderStyle, headerShown: true, title, headerRight: MenuButton };
}

/** The white arrow that goes back one step. */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={{ paddingHorizontal: 12 }}
    >
      <Glyph name="arrow-left" size={25} color={colors.secondaryFontColor} />
    </Pressable>
  );
}

/** Drawer header with a back button at the left and the menu opener at the right. */
export function drawerHeaderWithBack(title: string) {
  return { ...titledHeader(title), headerLeft: BackButton };
}
