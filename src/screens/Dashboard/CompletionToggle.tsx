import { memo } from 'react';

import { SlidingSwitch } from '@/components';

const ON_COLOR = 'green';
const OFF_COLOR = 'red';

export interface CompletionToggleProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** The card's group, so that each of the many switches has its own name. */
  groupTitle: string;
  /** Takes no touch while set. */
  disabled?: boolean;
}

/** The "Yes"/"No" switch of a dashboard card: green when done, red when not. */
function CompletionToggleBase({ value, onChange, groupTitle, disabled }: CompletionToggleProps) {
  return (
    <SlidingSwitch
      value={value}
      onChange={onChange}
      onText="Yes"
      offText="No"
      onColor={ON_COLOR}
      offColor={OFF_COLOR}
      accessibilityLabel={`Completed? ${groupTitle}`}
      disabled={disabled}
    />
  );
}

export const CompletionToggle = memo(CompletionToggleBase);
