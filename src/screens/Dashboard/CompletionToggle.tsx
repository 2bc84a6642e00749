import { memo } from 'react';

import { SlidingSwitch } from '@/components';

const ON_COLOR = 'green';
const OFF_COLOR = 'red';

export interface CompletionToggleProps {
  value: boolean;
  onChange: (value: boolean) => void;
}

/** The "Yes"/"No" switch of a dashboard card: green when done, red when not. */
function CompletionToggleBase({ value, onChange }: CompletionToggleProps) {
  return (
    <SlidingSwitch
      value={value}
      onChange={onChange}
      onText="Yes"
      offText="No"
      onColor={ON_COLOR}
      offColor={OFF_COLOR}
      accessibilityLabel="Completed?"
    />
  );
}

export const CompletionToggle = memo(CompletionToggleBase);
