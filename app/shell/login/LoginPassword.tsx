/*
 * Takes the password and submits it together with the address that came in the route parameters.
 * The typed password lives only in this component's state, while the error, the lookup flag and
 * the address on display come from the shared auth state.
 */
import { useState } from 'react';

import { translate } from '../../localisation';
import { selectAuth, setErrMessage, type AuthState } from '../../session/auth';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../session/store';
import type { RouteScreenProps } from '../../ui/screen';
import { errorText } from './errorText';
import { LoginPrompt } from './LoginPrompt';
import { submitPassword } from './passwordLogin';

interface LoginPasswordProps extends RouteScreenProps<'LoginPassword'> {
  auth: AuthState;
  dispatch: AppDispatch;
}

/** The password step, after either e-mail lookup. */
function LoginPasswordScreen({ navigation, route, auth, dispatch }: LoginPasswordProps) {
  // This address goes to submitPassword; the row under the back control and the forgot-password
  // step use auth.username instead.
  const { username } = route.params ?? {};
  const [input, setInput] = useState('');
  const navigate = navigation.navigate;

  const handleSubmit = () => void submitPassword(username, input, { dispatch, navigate });
  // Carries the address over, so the reset form opens already filled in. The error text sits in
  // the shared auth state that the reset form also shows, so it is cleared here; otherwise a
  // failed password attempt would still be reported there.
  const handleForgotPassword = () => {
    navigate('LoginForgot', { defaultEmail: auth.username });
    dispatch(setErrMessage(''));
  };

  return (
    <LoginPrompt
      input={input}
      handleChangeText={setInput}
      handleSubmit={handleSubmit}
      placeholder={translate('ENTER_PASSWORD')}
      buttonText={translate('LOGIN')}
      forgotPasswordText={translate('FORGOT_PASSWORD')}
      handleForgotPassword={handleForgotPassword}
      secureTextEntry
      keyboardType="default"
      textContentType="password"
      hasBackButton
      username={auth.username}
      errMessage={errorText(auth.err)}
      fetchingVhost={auth.fetchingVhost}
    />
  );
}

export function LoginPassword(props: RouteScreenProps<'LoginPassword'>) {
  const auth = useAppSelector(selectAuth);
  const dispatch = useAppDispatch();
  return <LoginPasswordScreen {...props} auth={auth} dispatch={dispatch} />;
}
