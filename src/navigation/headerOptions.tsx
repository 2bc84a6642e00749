import { useNavigation } from '@react-navigation/native';
import { Platform, Pressable } from 'react-native';

import { Glyph, MenuOpener } from '@/components';
import { stylesConfig } from '@/theme';

import { LandmarkHeader, type LandmarkHeaderProps } from './LandmarkHeader';

const { colors, fonts } = stylesConfig;

// In the browser the header is a landmark; Android keeps the navigators' own (native) header.
const landmarkHeader =
  Platform.OS === 'web' ? { header: (props: LandmarkHeaderProps) => <LandmarkHeader {...props} /> } : {};

/** The brown header bar shared by every stack and drawer screen. */
export const sharedHeaderStyle = {
  ...landmarkHeader,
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
