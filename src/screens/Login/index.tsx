/*
 * Joins the sign-in and registration flows on one page and draws one of the two views, depending
 * on `registration.shown`. Both hooks receive the same `messages`, so either flow can report
 * through the single spinner overlay. That overlay shows while the status text is not empty, and
 * closing it clears the status.
 */
import { useCallback, useState } from 'react';

import { Img, InsetView, LoadingSpinner, Page } from '@/components';
import { loginStyles } from '@/theme';

import { RegistrationView } from './RegistrationView';
import { SignInView } from './SignInView';
import { useRegistration } from './useRegistration';
import { useSignIn } from './useSignIn';
import { useStatusMessage } from './useStatusMessage';

const APP_ICON = require('@/assets/icons/app-logo.jpeg');
const APP_ICON_HEIGHT = 300;

/** The sign-in route: choose the school, sign in with the mobile number, or register as a new teacher. */
export function Login() {
  const { status, messages } = useStatusMessage();
  const [registerShown, setRegisterShown] = useState(true);
  // The empty dependency lists keep both callbacks the same across renders.
  const showRegister = useCallback(() => setRegisterShown(true), []);
  const hideRegister = useCallback(() => setRegisterShown(false), []);
  // Has to come before `useRegistration`, which takes this control. The two hooks get opposite
  // callbacks for one flag: `onRegistered` hides the Register button, `showRegister` brings it
  // back.
  const signIn = useSignIn(messages, showRegister);
  const registration = useRegistration({ messages, signIn, onRegistered: hideRegister });

  return (
    <InsetView style={loginStyles.screen}>
      <Page whiteBackground>
        <Img src={APP_ICON} height={APP_ICON_HEIGHT} style={loginStyles.logo} />
        {registration.shown ? (
          <RegistrationView
            form={registration.form}
            onChange={registration.changeValue}
            onSubmit={() => void registration.submit()}
            onBack={registration.backToLogin}
          />
        ) : (
          <SignInView signIn={signIn} registerShown={registerShown} onRegister={registration.open} />
        )}
        <LoadingSpinner
          show={status.text !== ''}
          message={status.text}
          variant={status.variant === 'error' ? 'error' : 'default'}
          onClose={messages.clear}
        />
      </Page>
    </InsetView>
  );
}
