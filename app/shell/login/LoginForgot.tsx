/*
 * Asks for an e-mail address and requests a password reset mail for it. The exported wrapper reads
 * the auth state and dispatch from the store and hands them to the inner screen, which keeps the
 * typed address in local state. Submitting passes that text to submitForgotPassword, and an error
 * comes back through the shared auth state into the prompt.
 */
import { useState } from 'react';

import { translate } from '../../localisation';
import { selectAuth, type AuthState } from '../../session/auth';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../session/store';
import type { RouteScreenProps } from '../../ui/screen';
import { errorText } from './errorText';
import { submitForgotPassword } from './forgotPassword';
import { LoginPrompt } from './LoginPrompt';
import { useFormFadeIn } from './useFormFadeIn';

interface LoginForgotProps extends RouteScreenProps<'LoginForgot'> {
  auth: AuthState;
  dispatch: AppDispatch;
}

/** Asks for a mail with a link that resets the password. */
function LoginForgotScreen({ navigation, route, auth, dispatch }: LoginForgotProps) {
  const { defaultEmail } = route.params ?? {};
  // The route parameter only seeds the field on the first render, so later parameter changes don't
  // overwrite what the member has typed. Without the parameter the field starts empty.
  const [input, setInput] = useState(defaultEmail ?? '');
  const formAnimate = useFormFadeIn();
  const handleSubmit = () =>
    void submitForgotPassword(input, {
      dispatch,
      navigate: navigation.navigate,
    });

  return (
    <LoginPrompt
      input={input}
      handleChangeText={setInput}
      handleSubmit={handleSubmit}
      placeholder={translate('ENTER_EMAIL')}
      buttonText={translate('SEND')}
      statusHeader={translate('RESET_PASSWORD')}
      statusText={translate('RESET_PASSWORD_TEXT')}
      keyboardType="email-address"
      returnKeyType="send"
      textContentType="username"
      errMessage={errorText(auth.err)}
      formAnimate={formAnimate}
      hasCancelButton
    />
  );
}

export function LoginForgot(props: RouteScreenProps<'LoginForgot'>) {
  const auth = useAppSelector(selectAuth);
  const dispatch = useAppDispatch();
  return <LoginForgotScreen {...props} auth={auth} dispatch={dispatch} />;
}
