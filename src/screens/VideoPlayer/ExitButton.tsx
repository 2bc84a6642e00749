import { StyleSheet, View } from 'react-native';

import { Button } from '@/components';

/** The exit picture at the top left, above the player and its touch strip. */
export function ExitButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.corner}>
      <Button variant="iconOnly" iconName="exit" accessibilityLabel="Exit video" onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({ corner: { position: 'absolute', top: 10, left: 0, zIndex: 2 } });
