import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface InsetViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fills the screen and keeps its content out of the status and navigation bars, which edge-to-edge draws over the app. */
export function InsetView({ style, children }: InsetViewProps) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      style={[styles.fill, style, { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
