/*
 * Draws the app logo in the middle of a white page that fills the screen, with no state, timer or
 * navigation of its own.
 */
import { StyleSheet } from 'react-native';

import { Img, InsetView } from '@/components';

const LOGO = require('@/assets/icons/app-logo.jpeg');

/** The app logo while the stored session is read. */
export function Splash() {
  return (
    <InsetView style={styles.page}>
      <Img src={LOGO} width={500} accessibilityLabel="Velto Teacher" />
    </InsetView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
