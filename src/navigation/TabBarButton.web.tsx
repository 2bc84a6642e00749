import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet } from 'react-native';

/**
 * A tab of the bar in the browser, without the bar's own button's opacity animation: that runs by script in the
 * browser, from 1 to 1 for 200 ms after each press, and drew the tab again at every frame of the next tab's opening.
 * The app has no web links, so a tab is never given an address; the bar gives its button no ref.
 */
export function TabBarButton({
  pressOpacity: _pressOpacity,
  pressColor: _pressColor,
  hoverEffect: _hoverEffect,
  android_ripple: _ripple,
  href: _href,
  ref: _ref,
  style,
  ...pressable
}: BottomTabBarButtonProps) {
  // The web renderer makes only some roles keyboard stops by itself, not "tab".
  return <Pressable {...pressable} focusable style={[styles.pointer, style]} />;
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
