/*
 * Draws the shared text form of the login steps, from the logo and headings down to the input, the
 * submit button and the links below it. The calling screen owns the typed text and the submit
 * action and passes them in as props; the form itself keeps only references to its two fields, for
 * moving the focus. Optional parts appear when their prop or build setting is present. The build's
 * login settings are read on each render, and the current route is asked for only when there is an
 * address to show.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { translate } from '../../localisation';
import { UrlOpener } from '../../platform/urlOpener';
import { isWebAddress } from '../../session/auth';
import { ClientConfig } from '../../session/config/clientConfig';
import { NavigationService } from '../../session/navigation';
import { FontIcon, glyph } from '../../ui/icons';
import { FormStyles } from '../../ui/styles';
import { LoginLargeLogo, LoginScreen } from './LoginBranding';
import { LoginLook, LoginStyles } from './LoginStyles';
import { RegisterLinks } from './RegisterLinks';

/**
 * The values are also the keys of AUTOFILL, so a new kind needs an entry there before it compiles.
 */
export type LoginContentType = 'none' | 'username' | 'password';

export interface LoginPromptProps {
  input: string;
  handleChangeText(text: string): void;
  handleSubmit(): void;
  /**
   * Also read out as the field's accessibility label.
   */
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  secureTextEntry?: boolean;
  textContentType?: LoginContentType;
  buttonText: string;
  /** An e-mail lookup runs: the button shows a spinner. */
  fetchingVhost?: boolean;
  /**
   * Drives the opacity of the block holding the fields, the button and the links under them;
   * without it that block is fully visible from the start. The logo, headings and error are
   * outside it and don't fade.
   */
  formAnimate?: Animated.Value;
  statusHeader?: string;
  statusText?: string;
  /**
   * An empty string counts as no error, which is how the screens clear the message.
   */
  errMessage?: string;
  /** The e-mail address of the member logging in. */
  username?: string;
  hasBackButton?: boolean;
  /**
   * Replaces the default of going back through the navigation service.
   */
  onBackButtonPress?: () => void;
  /**
   * The cancel text is hidden while fetchingVhost is true, even when this is set.
   */
  hasCancelButton?: boolean;
  /**
   * The text itself switches the link on; handleForgotPassword alone shows nothing.
   */
  forgotPasswordText?: string;
  handleForgotPassword?: () => void;
  showRegisterForm?: boolean;
  /**
   * Shown only when the build also sets hasHelpLoginText to the boolean true.
   */
  troubleSigningInText?: string;
  /**
   * Receives the build's aboutVhostSrc. The link is drawn without this handler too, and a press
   * then does nothing.
   */
  handleOpenExternURL?: (address: string) => void;
  /**
   * Adds the second field and changes what the return key does in the first one: it moves on
   * instead of submitting. The form doesn't compare the two texts, so that is left to the submit
   * handler.
   */
  confirmPassword?: boolean;
  confirmPasswordInput?: string;
  handleConfirmPasswordChangeText?: (text: string) => void;
}

const BACK_GLYPH = glyph(0xf11e);
const EMAIL_GLYPH = glyph(0xf15d);
/**
 * Both fields use it, so the hints look alike.
 */
const PLACEHOLDER_COLOUR = '#98989B';

// What the autofill hint is called on iOS and on the other platforms.
const AUTOFILL: Record<LoginContentType, Pick<TextInputProps, 'textContentType' | 'autoComplete'>> = {
  none: { textContentType: 'none', autoComplete: 'off' },
  username: { textContentType: 'username', autoComplete: 'username' },
  password: { textContentType: 'password', autoComplete: 'password' },
};

/** The help article opens as it is, without asking the platform first. */
function openHelp(): void {
  const address = ClientConfig.loginHelpUrl;
  // An address that isn't a web address is ignored. A failed opening is swallowed, so the member
  // sees no message and no unhandled rejection is left.
  if (isWebAddress(address)) UrlOpener.openURL(address).catch(() => undefined);
}

/**
 * Treats undefined and the empty string alike, so no empty Text takes up room in the layout. As a
 * type guard it also narrows the value to string for the code after it. A single space still
 * counts as text.
 */
const hasText = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** The form of every login step that asks for text; the screen owns the input and the submit. */
export function LoginPrompt(props: LoginPromptProps) {
  const {
    input,
    handleChangeText,
    handleSubmit,
    placeholder,
    keyboardType = 'default',
    returnKeyType,
    secureTextEntry = false,
    textContentType = 'none',
    buttonText,
    fetchingVhost = false,
    formAnimate,
    statusHeader,
    statusText,
    errMessage,
    username,
    hasBackButton = false,
    onBackButtonPress,
    hasCancelButton = false,
    forgotPasswordText,
    handleForgotPassword,
    showRegisterForm = false,
    troubleSigningInText,
    handleOpenExternURL,
    confirmPassword = false,
    confirmPasswordInput = '',
    handleConfirmPasswordChangeText,
  } = props;
  // Needed because the focus is moved by hand: the main field is blurred on submit, and the
  // confirming field is focused from the main one.
  const mainField = useRef<TextInput>(null);
  // Stays null while confirmPassword is false, as the field isn't drawn then.
  const confirmField = useRef<TextInput>(null);
  const login = ClientConfig.login;
  // Placed last in the style arrays below, so a build colour overrides the one in LoginStyles. The
  // about link leaves it out and keeps its own colour.
  const colour = LoginLook.textColourStyle();
  // On the LoginUsername route the address is what the member is typing, so the row would repeat
  // it. hasText comes first, which means the navigation service isn't asked when there is no
  // address. The row also needs hasBackButton further down.
  const showEmailRow = hasText(username) && NavigationService.getCurrentRoute().routeName !== 'LoginUsername';

  // For a press on the button. Taps are handled while the keyboard is open, so the field would
  // keep its focus unless it is blurred here.
  const submit = () => {
    mainField.current?.blur();
    handleSubmit();
  };
  // For the return key in the main field. submitBehavior "submit" sends the event without
  // blurring, so the blur is done here. With confirmPassword the focus then goes to the second
  // field and nothing is sent; that field's own return key calls handleSubmit. Without it,
  // handleSubmit runs at once.
  const submitMainField = () => {
    mainField.current?.blur();
    if (confirmPassword) confirmField.current?.focus();
    else handleSubmit();
  };
  // Wrapped so that the press event isn't passed on to the screen's handler.
  const goBack = () => (onBackButtonPress ? onBackButtonPress() : NavigationService.goBack());

  return (
    <LoginScreen testID="login-prompt">
      <KeyboardAvoidingView
        style={LoginStyles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={50}
      >
        <ScrollView
          contentContainerStyle={[LoginStyles.containerNoHeader, { backgroundColor: LoginLook.background() }]}
          keyboardShouldPersistTaps="handled"
        >
          <LoginLargeLogo />
          {hasText(login.loginText) ? (
            <Text style={[LoginStyles.loginText, login.loginTextStyle]}>{login.loginText}</Text>
          ) : null}
          {hasText(statusHeader) ? (
            <Text style={[LoginStyles.statusHeader, colour]}>{statusHeader}</Text>
          ) : null}
          {hasText(statusText) ? (
            <Text style={[LoginStyles.statusText, colour]} testID="login-status">
              {statusText}
            </Text>
          ) : null}
          {hasBackButton ? (
            <TouchableOpacity
              style={LoginStyles.backControl}
              onPress={goBack}
              accessibilityRole="button"
              testID="login-back"
            >
              <FontIcon icon={BACK_GLYPH} style={[LoginStyles.backIcon, colour]} />
              <Text style={[LoginStyles.backText, colour]}>{translate('BACK')}</Text>
            </TouchableOpacity>
          ) : null}
          {hasBackButton && showEmailRow ? (
            <View style={LoginStyles.emailRow} testID="login-username">
              <FontIcon icon={EMAIL_GLYPH} style={[LoginStyles.emailIcon, colour]} />
              <Text style={[LoginStyles.emailText, colour]}>{username}</Text>
            </View>
          ) : null}
          {hasText(errMessage) ? (
            <Text style={[LoginStyles.errMessage, colour]} accessibilityRole="alert" testID="login-error">
              {errMessage}
            </Text>
          ) : null}
          <Animated.View style={formAnimate ? { opacity: formAnimate } : null}>
            <TextInput
              ref={mainField}
              style={LoginStyles.textInput}
              value={input}
              onChangeText={handleChangeText}
              placeholder={placeholder}
              placeholderTextColor={PLACEHOLDER_COLOUR}
              autoCorrect={false}
              autoCapitalize="none"
              keyboardType={keyboardType}
              returnKeyType={returnKeyType}
              secureTextEntry={secureTextEntry}
              enablesReturnKeyAutomatically={false}
              submitBehavior="submit"
              onSubmitEditing={submitMainField}
              {...AUTOFILL[textContentType]}
              accessibilityLabel={placeholder}
              testID="login-input"
            />
            {confirmPassword ? (
              <TextInput
                ref={confirmField}
                style={LoginStyles.textInput}
                value={confirmPasswordInput}
                onChangeText={handleConfirmPasswordChangeText}
                placeholder={translate('RETYPE_PASSWORD')}
                placeholderTextColor={PLACEHOLDER_COLOUR}
                autoCorrect={false}
                autoCapitalize="none"
                secureTextEntry={secureTextEntry}
                returnKeyType="send"
                enablesReturnKeyAutomatically={false}
                onSubmitEditing={handleSubmit}
                {...AUTOFILL.password}
                accessibilityLabel={translate('RETYPE_PASSWORD')}
                testID="login-confirm-input"
              />
            ) : null}
            <TouchableOpacity
              style={[FormStyles.submitButton, fetchingVhost ? null : LoginLook.buttonStyle()]}
              onPress={submit}
              accessibilityRole="button"
              accessibilityState={{ busy: fetchingVhost }}
              testID="login-submit"
            >
              <Text style={FormStyles.submitButtonText}>{buttonText}</Text>
              {fetchingVhost ? (
                <ActivityIndicator color="#ffffff" style={LoginStyles.loadingIcon} testID="login-busy" />
              ) : null}
            </TouchableOpacity>
            {hasCancelButton && !fetchingVhost ? (
              <Text
                style={[LoginStyles.cancelText, { color: LoginLook.textColour() ?? '#fff' }]}
                onPress={() => NavigationService.goBack()}
                accessibilityRole="button"
                testID="login-cancel"
              >
                {translate('CANCEL')}
              </Text>
            ) : null}
            {hasText(forgotPasswordText) ? (
              <Text
                style={[LoginStyles.externLinkText, colour]}
                onPress={handleForgotPassword}
                accessibilityRole="link"
                testID="login-forgot"
              >
                {forgotPasswordText}
              </Text>
            ) : null}
            {showRegisterForm ? <RegisterLinks /> : null}
            {hasText(troubleSigningInText) && login.hasHelpLoginText === true ? (
              <Text style={[LoginStyles.externLinkText, colour]} onPress={openHelp} accessibilityRole="link">
                {troubleSigningInText}
              </Text>
            ) : null}
          </Animated.View>
          {hasText(login.aboutVhostSrc) && !hasText(username) ? (
            <Text
              style={LoginStyles.externLinkText}
              onPress={() => handleOpenExternURL?.(login.aboutVhostSrc as string)}
              accessibilityRole="link"
            >
              {login.aboutVhostText}
            </Text>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </LoginScreen>
  );
}
