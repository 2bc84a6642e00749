import type { ComponentType } from 'react';

import { KeyboardAvoidingForm } from '@/components';

/**
 * The screen that `screenOf` gives inside a frame that keeps its form above the keyboard: for the screens teachers
 * type in. The screen is asked for when first drawn, so its module is not evaluated before.
 */
export function keyboardAvoiding<P extends object>(screenOf: () => ComponentType<P>): ComponentType<P> {
  function KeyboardAvoidingScreen(props: P) {
    const Screen = screenOf();
    return (
      <KeyboardAvoidingForm>
        <Screen {...props} />
      </KeyboardAvoidingForm>
    );
  }
  return KeyboardAvoidingScreen;
}
