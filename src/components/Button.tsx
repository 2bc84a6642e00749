/*
 * Wraps a label, content or an icon in one pressable whose look follows `variant`. The same props
 * go to `spokenName`, which picks the screen-reader name apart from what is drawn, so a change to
 * the drawn text must be matched there.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, type TextStyle, type View, type ViewStyle } from 'react-native';

import { btnStyles } from '@/theme';

import { Icon } from './Icon';
import { Label } from './Label';

export interface ButtonProps {
  label?: string;
  /** "link", "mini" or "iconOnly"; anything else is the plain button. */
  variant?: string;
  children?: ReactNode;
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  iconName?: string;
  fullWidth?: boolean;
  disabled?: boolean;
  /** Screen-reader name; defaults to the label text, or the icon name for "iconOnly". */
  accessibilityLabel?: string;
  ref?: Ref<View>;
}

/**
 * The first non-empty source wins: the caller's name, the icon's name for "iconOnly", the label,
 * then a lone string child. Mixed content gives undefined, which leaves the name to the text
 * inside.
 */
function spokenName({
  label = '',
  variant,
  children,
  iconName = '',
  accessibilityLabel,
}: ButtonProps): string | undefined {
  if (accessibilityLabel) return accessibilityLabel;
  if (variant === 'iconOnly') return iconName;
  if (label) return label;
  return typeof children === 'string' ? children : undefined;
}

/** A touch area showing a label, its content or (for "iconOnly") an icon. */
export function Button(props: ButtonProps) {
  const {
    label = '',
    variant,
    children,
    onPress,
    btnStyle,
    labelStyle,
    iconName = '',
    fullWidth = false,
    disabled,
    ref,
  } = props;
  // Both variants share the tighter frame, but "mini" still draws its text, in a style of its own.
  const compact = variant === 'mini' || variant === 'iconOnly';
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={spokenName(props)}
      accessibilityState={disabled ? { disabled } : undefined}
      style={[btnStyles.frame, compact && btnStyles.compact, fullWidth && btnStyles.fullWidth, btnStyle]}
    >
      {variant === 'iconOnly' ? (
        <Icon name={iconName} />
      ) : (
        <Label
          style={[
            btnStyles.label,
            variant === 'link' && btnStyles.link,
            variant === 'mini' && btnStyles.mini,
            labelStyle,
          ]}
        >
          {label || children}
        </Label>
      )}
    </Pressable>
  );
}
