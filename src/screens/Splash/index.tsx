import { StyleSheet, View } from 'react-native';

import { Img } from '@/components';

const LOGO = require('@/assets/icons/app-logo.jpeg');

/** The app logo while the stored session is read. */
export function Splash() {
  return (
    <View style={styles.page}>
      <Img src={LOGO} width={500} accessibilityLabel="Velto Teacher" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' } });
