/*
 * Draws the sign-on landing from ClientConfig and keeps no state of its own. Presses go out
 * through two callbacks: LoginUsername starts SAML or OAuth with the first and pushes the e-mail
 * form with the second. Optional texts disappear when they are not configured, while the buttons
 * fall back to fixed English wording.
 */
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { ClientConfig } from '../../session/config/clientConfig';
import { FontIcon, glyph } from '../../ui/icons';
import { FormStyles } from '../../ui/styles';
import { LoginLargeLogo, LoginScreen } from './LoginBranding';
import { LoginLook, LoginStyles } from './LoginStyles';
import { RegisterLinks } from './RegisterLinks';

/**
 * Both callbacks return nothing, so the landing neither waits for a sign-on nor shows its failure;
 * that is left to the caller.
 */
export interface SsoLoginLandingProps {
  /** The sign-on button. */
  handleSubmit(): void;
  /** The e-mail button. */
  handleGenericLoginSubmit(): void;
}

const NEXT_GLYPH = glyph(0xf11f);

/**
 * A long press runs the same action, so holding the button works as well; the touchable then
 * leaves out the normal press on release, and the action runs once.
 */
function LandingButton({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity
      style={[FormStyles.submitButton, LoginLook.buttonStyle()]}
      onPress={onPress}
      onLongPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={FormStyles.submitButtonText}>{text}</Text>
      <FontIcon icon={NEXT_GLYPH} style={FormStyles.submitButtonIcon} />
    </TouchableOpacity>
  );
}

/**
 * Rejects undefined and '' so that no empty Text takes up room with its bottom margin; as a type
 * guard it also narrows the value to string.
 */
const shown = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** The first screen of a single sign-on build: the sign-on button, and e-mail login when the build allows it. */
export function SsoLoginLanding({ handleSubmit, handleGenericLoginSubmit }: SsoLoginLandingProps) {
  const login = ClientConfig.login;
  // The e-mail part needs allowGenericLogin to be exactly true, so an unset value hides it. Button
  // labels use ||, so a configured '' also gives 'Log in'.
  return (
    <LoginScreen testID="sso-landing">
      <ScrollView
        contentContainerStyle={[LoginStyles.containerNoHeader, { backgroundColor: LoginLook.background() }]}
      >
        <LoginLargeLogo />
        {shown(login.loginText) ? (
          <Text style={[LoginStyles.loginText, login.loginTextStyle]}>{login.loginText}</Text>
        ) : null}
        {shown(login.authLoginText) ? (
          <Text style={[LoginStyles.loginText, login.loginTextStyle]}>{login.authLoginText}</Text>
        ) : null}
        <LandingButton text={login.loginButtonText || 'Log in'} onPress={handleSubmit} testID="sso-login" />
        {ClientConfig.api.allowGenericLogin === true ? (
          <View style={LoginStyles.landingGeneric}>
            {shown(login.genericLoginText) ? (
              <Text style={[LoginStyles.loginText, login.loginTextStyle]}>{login.genericLoginText}</Text>
            ) : null}
            <LandingButton
              text={login.genericLoginButtonText || 'Log in with email and password'}
              onPress={handleGenericLoginSubmit}
              testID="sso-email-login"
            />
          </View>
        ) : null}
        <RegisterLinks />
      </ScrollView>
    </LoginScreen>
  );
}
