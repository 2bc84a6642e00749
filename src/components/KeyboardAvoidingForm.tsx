import { type ReactNode, useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

/**
 * Keeps a form above the keyboard on Android. Edge to edge, the window no longer shrinks for the keyboard, so the form
 * gives up the covered height as padding; its scrolling page then keeps the focused field in sight. The keyboard is
 * measured from the window's top, the form from its parent's: the form's own place in the window is the offset.
 */
export function KeyboardAvoidingForm({ children }: { children: ReactNode }) {
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => frame.current?.measureInWindow((_x, y) => setTop(y)), []);
  return (
    <View ref={frame} style={styles.fill} onLayout={measure}>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
