import { DrawerActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable } from 'react-native';

import { headerBtnStyles } from '@/theme';

import { Glyph } from './Glyph';

/** The header's right-hand button that opens the side menu; not drawn again when its header is. */
export const MenuOpener = memo(function MenuOpener() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      style={headerBtnStyles.button}
    >
      <Glyph name="menu" size={28} color="#FFFFFF" />
    </Pressable>
  );
});
