import { useState } from 'react';

import { translate } from '../../localisation';
import { selectAuth, type AuthState } from '../../session/auth';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../session/store';
import type { RouteScreenProps } from '../navigation/routedNavigation';
import { errorText } from './errorText';
import { submitForgotPassword } from './forgotPassword';
import { LoginPrompt } from './LoginPrompt';
import { useFormFadeIn } from './useFormFadeIn';

export interface LoginForgotParams {
  /** The address to start with: the one of the e-mail step. */
  defaultEmail?: string;
}

interface LoginForgotProps extends RouteScreenProps {
  auth: AuthState;
  dispatch: AppDispatch;
}

/** Asks for a mail with a link that resets the password. */
function LoginForgotScreen({ navigation, route, auth, dispatch }: LoginForgotProps) {
  const { defaultEmail } = (route.params ?? {}) as LoginForgotParams;
  const [input, setInput] = useState(defaultEmail ?? '');
  const formAnimate = useFormFadeIn();
  const handleSubmit = () =>
    void submitForgotPassword(input, {
      dispatch,
      navigate: (name, params) => navigation.navigate(name, params),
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

export function LoginForgot(props: RouteScreenProps) {
  const auth = useAppSelector(selectAuth);
  const dispatch = useAppDispatch();
  return <LoginForgotScreen {...props} auth={auth} dispatch={dispatch} />;
}
