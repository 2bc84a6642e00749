import { Image } from 'react-native';

// Small line drawings in black on a clear ground, tinted to the colour asked for.
const GLYPHS = {
  menu: require('@/assets/glyphs/menu.png'),
  close: require('@/assets/glyphs/close.png'),
  'chevron-down': require('@/assets/glyphs/chevron-down.png'),
  'arrow-left': require('@/assets/glyphs/arrow-left.png'),
} as const;

export type GlyphName = keyof typeof GLYPHS;

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
}

/** One of the app's small line pictures (menu, close, chevron, back arrow); the pressable around it carries the label. */
export function Glyph({ name, size, color }: GlyphProps) {
  return (
    <Image
      source={GLYPHS[name]}
      style={{ width: size, height: size, tintColor: color }}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
