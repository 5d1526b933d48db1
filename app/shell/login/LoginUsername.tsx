/*
 * Chooses the first login screen from the auth slice and the route's parameters, and wires it to
 * the lookups and sign-on starters. LoginUsername reads the store and hands the slice and dispatch
 * down as props. The typed text lives in local state until submitEmail takes it; errors and the
 * busy flag come back through the slice. The landing's e-mail button pushes this same route again
 * with showGenericLogin, which makes the new copy skip the landing.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { translate } from '../../localisation';
import { resetAuth, selectAuth, type AuthState } from '../../session/auth';
import { ClientConfig } from '../../session/config/clientConfig';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../session/store';
import type { RouteScreenProps } from '../../ui/screen';
import { submitEmail } from './emailLookup';
import { handleLoginLink } from './linkLogins';
import { listenToLoginLinks } from './loginLinkListener';
import { errorText } from './errorText';
import { LoginPrompt } from './LoginPrompt';
import { navigateToOAuthPrompt, navigateToSAMLPrompt, openExternalAddress } from './signOnStart';
import { SsoLoginLanding } from './SsoLoginLanding';
import { useFormFadeIn } from './useFormFadeIn';

interface LoginUsernameProps extends RouteScreenProps<'LoginUsername'> {
  auth: AuthState;
  dispatch: AppDispatch;
}

/**
 * The first login screen: the single sign-on landing for a build that signs on, else the
 * e-mail form that finds out how the member logs in. While open it completes the app's
 * login links.
 */
function LoginUsernameScreen({ navigation, route, auth, dispatch }: LoginUsernameProps) {
  // A route opened without parameters has none at all; the empty object makes showGenericLogin and
  // statusText read as undefined.
  const params = route.params ?? {};
  const [input, setInput] = useState('');
  // Like the other hooks it stands above the early returns, since React needs the same hooks in
  // the same order at every render.
  const formAnimate = useFormFadeIn();

  useEffect(() => {
    StatusBar.setHidden(true);
    // The returned removal becomes the effect's cleanup. A pushed copy of this screen registers on
    // top and takes the links until it closes, then they reach this one again. The handler uses
    // nothing but the URL, so the empty dependency list leaves no stale value in it.
    return listenToLoginLinks((url) => void handleLoginLink(url));
  }, []);

  const handleSubmitVhost = () =>
    void submitEmail(input, {
      dispatch,
      navigate: navigation.navigate,
      communityLogin: Boolean(ClientConfig.api.vhostLogin),
      // The lookup may answer without an address; null or undefined then falls back to the slice's
      // SAMLUrl.
      startSaml: (address) => navigateToSAMLPrompt(address ?? auth.SAMLUrl),
    });
  // A push adds a second copy even though this route is already open, so going back from the form
  // returns to the landing.
  const showEmailForm = () =>
    navigation.dispatch(StackActions.push('LoginUsername', { showGenericLogin: true }));

  // Without the showGenericLogin test the pushed copy would show the landing again, because
  // authType is still 'saml' there.
  if (!params.showGenericLogin && auth.authType === 'saml') {
    return (
      <SsoLoginLanding
        handleSubmit={() => void navigateToSAMLPrompt(auth.SAMLUrl)}
        handleGenericLoginSubmit={showEmailForm}
      />
    );
  }
  if (!params.showGenericLogin && auth.authType === 'OAuth') {
    return (
      <SsoLoginLanding
        handleSubmit={() => void navigateToOAuthPrompt(auth.OAuthUrl)}
        handleGenericLoginSubmit={showEmailForm}
      />
    );
  }

  // The back control is shown only when showGenericLogin is true, as it is on the copy that
  // showEmailForm pushes over the landing.
  const goBack = () => {
    if (auth.username) dispatch(resetAuth());
    navigation.goBack();
  };

  return (
    <LoginPrompt
      input={input}
      handleChangeText={setInput}
      handleSubmit={handleSubmitVhost}
      placeholder={translate('ENTER_EMAIL')}
      buttonText={translate('NEXT')}
      keyboardType="email-address"
      returnKeyType="next"
      textContentType="username"
      statusText={params.statusText}
      errMessage={errorText(auth.err)}
      username={auth.username}
      fetchingVhost={auth.fetchingVhost}
      formAnimate={formAnimate}
      troubleSigningInText={translate('SIGN_IN_HELP')}
      showRegisterForm
      hasBackButton={params.showGenericLogin === true}
      onBackButtonPress={goBack}
      handleOpenExternURL={(address) => void openExternalAddress(address)}
    />
  );
}

export function LoginUsername(props: RouteScreenProps<'LoginUsername'>) {
  const auth = useAppSelector(selectAuth);
  const dispatch = useAppDispatch();
  return <LoginUsernameScreen {...props} auth={auth} dispatch={dispatch} />;
}
