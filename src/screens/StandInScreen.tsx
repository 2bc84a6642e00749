import { StyleSheet, Text, View } from 'react-native';

/** A plain screen showing its route name, for screens still being built. */
export function StandInScreen({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
