/*
 * Draws a controlled switch whose pill is grey in both states, so the "On"/"Off" text tells them
 * apart and not the colour; memo skips re-renders while its props stay the same.
 */
import { memo } from 'react';

import { SlidingSwitch } from '@/components';

const PILL_COLOR = 'grey';

export interface LockToggleProps {
  value: boolean;
  onChange: (value: boolean) => void;
  accessibilityLabel: string;
}

/** The "On"/"Off" lock switch of a topic category row. */
function LockToggleBase({ value, onChange, accessibilityLabel }: LockToggleProps) {
  return (
    <SlidingSwitch
      value={value}
      onChange={onChange}
      onText="On"
      offText="Off"
      onColor={PILL_COLOR}
      offColor={PILL_COLOR}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const LockToggle = memo(LockToggleBase);
