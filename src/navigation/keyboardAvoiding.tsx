import type { ComponentType } from 'react';

import { KeyboardAvoidingForm } from '@/components';

/** The screen inside a frame that keeps its form above the keyboard: for the screens teachers type in. */
export function keyboardAvoiding<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function KeyboardAvoidingScreen(props: P) {
    return (
      <KeyboardAvoidingForm>
        <Screen {...props} />
      </KeyboardAvoidingForm>
    );
  }
  return KeyboardAvoidingScreen;
}
