/*
 * Draws a full-page notice with a single button that hands the given address to the platform's URL
 * opener. It has no way to dismiss itself, so whatever renders it decides when it goes away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InsetView } from '@/components';
import { logWarning } from '@/log';
import { openUrl } from '@/platform/urlOpener';
import { stylesConfig } from '@/theme';

/** Blocks the app until the teacher updates; "Update Now" opens the update page. */
export function MandatoryUpdateScreen({ updateUrl }: { updateUrl: string }) {
  // The press does not wait for the opener. A rejected open is logged as a warning and changes
  // nothing on the page, so the button stays there for another press.
  const update = () => {
    openUrl(updateUrl).catch((error: unknown) => logWarning('Could not open the update page:', error));
  };
  return (
    <InsetView style={styles.screen}>
      <View style={styles.page}>
        <Text style={styles.title}>Mandatory Update</Text>
        <Text style={styles.message}>A new version of the app is available. You must update to continue.</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Update Now" onPress={update} style={styles.button}>
          <Text style={styles.buttonLabel}>Update Now</Text>
        </Pressable>
      </View>
    </InsetView>
  );
}

/**
 * Spacing, font sizes and the button's colours follow the shared theme, while the white background
 * and red title are fixed here.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#FFFFFF' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: stylesConfig.boxModel.padding },
  title: { fontSize: stylesConfig.fonts.titleFontSize, fontWeight: 'bold', color: 'red', marginBottom: stylesConfig.boxModel.margin },
  message: { fontSize: stylesConfig.fonts.defaultFontSize, textAlign: 'center', marginBottom: stylesConfig.boxModel.margin },
  button: { backgroundColor: stylesConfig.colors.navComponentsBgColor, padding: stylesConfig.boxModel.padding, borderRadius: stylesConfig.border.radius },
  buttonLabel: { color: stylesConfig.colors.secondaryFontColor, fontSize: stylesConfig.fonts.btnFontSize, fontWeight: '600' },
});
