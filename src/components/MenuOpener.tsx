import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { headerBtnStyles } from '@/theme';

/** The header's right-hand button that opens the side menu. */
export function MenuOpener() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      style={headerBtnStyles.button}
    >
      <MaterialCommunityIcons name="menu" size={28} color="#FFFFFF" />
    </Pressable>
  );
}
