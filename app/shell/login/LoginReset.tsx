/*
 * Lets the member choose a new password, typed twice, with the route parameters of the reset link.
 * Both texts are kept locally and go to submitNewPassword together with those parameters; errors
 * return through the shared auth state. That state outlives the screen, so the message is cleared
 * when the screen unmounts.
 */
import { useEffect, useState } from 'react';

import { translate } from '../../localisation';
import { selectAuth, setErrMessage, type AuthState } from '../../session/auth';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../session/store';
import type { RouteScreenProps } from '../../ui/screen';
import { errorText } from './errorText';
import { LoginPrompt } from './LoginPrompt';
import { useFormFadeIn } from './useFormFadeIn';
import { submitNewPassword } from './newPassword';

interface LoginResetProps extends RouteScreenProps<'LoginReset'> {
  auth: AuthState;
  dispatch: AppDispatch;
}

/** Sets a new password from a reset link, then logs the member in. */
function LoginResetScreen({ navigation, route, auth, dispatch }: LoginResetProps) {
  // The parameters are handed on whole and not checked here; opened without them, the screen
  // submits an empty object.
  const link = route.params ?? {};
  const [input, setInput] = useState('');
  // Kept apart from the first entry, because this screen and the form only pass both on and don't
  // compare them.
  const [confirmPasswordInput, setConfirmPasswordInput] = useState('');
  const formAnimate = useFormFadeIn();

  // Leaving the screen leaves no error behind for the e-mail step.
  useEffect(() => () => void dispatch(setErrMessage('')), [dispatch]);

  // Reached from the button or from the return key of the confirming field; the first field's
  // return key only moves the focus there, which is why it is labelled "next".
  const handleSubmit = () =>
    void submitNewPassword(input, confirmPasswordInput, link, {
      dispatch,
      navigate: navigation.navigate,
    });

  return (
    <LoginPrompt
      input={input}
      handleChangeText={setInput}
      handleSubmit={handleSubmit}
      placeholder={translate('NEW_PASSWORD')}
      buttonText={translate('NEXT')}
      statusHeader={translate('WELCOME')}
      statusText={translate('RESET_PASSWORD_CHOOSE_PASSWORD')}
      secureTextEntry
      keyboardType="default"
      returnKeyType="next"
      textContentType="password"
      confirmPassword
      confirmPasswordInput={confirmPasswordInput}
      handleConfirmPasswordChangeText={setConfirmPasswordInput}
      errMessage={errorText(auth.err)}
      formAnimate={formAnimate}
    />
  );
}

/**
 * Connects the screen to the store, so a new error in the auth state redraws it.
 */
export function LoginReset(props: RouteScreenProps<'LoginReset'>) {
  const auth = useAppSelector(selectAuth);
  const dispatch = useAppDispatch();
  return <LoginResetScreen {...props} auth={auth} dispatch={dispatch} />;
}
