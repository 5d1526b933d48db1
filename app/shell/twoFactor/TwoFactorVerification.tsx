/*
 * Shows the card that leads a member from an explanation, through a phone number or a code, to
 * success. The exported component takes the profile and the reload actions from the store; the
 * inner one creates a flow object whose onChange writes the state rendered here. Buttons and
 * inputs call the flow, the flow reports a new step, and body picks the view: 0 explanation, 1
 * phone number, 2 code, 3 success. The screen closes through closeVerification, after DONE.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StatusBar, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { getCurrentLanguage, translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { selectProfile, type ProfileState } from '../../session/profile';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { FontIcon, glyph } from '../../ui/icons';
import { FieldStyles, FormStyles } from '../../ui/styles';
import { ViewerStyles } from '../../ui/viewers/inlineModal';
import type { RouteScreenProps } from '../../ui/screen';
import { bindVerificationReloads, closeVerification, type VerificationReloads } from './closeVerification';
import { fieldStyles, useFieldFocus } from './fieldFocus';
import { PhoneNumberField } from './PhoneNumberField';
import { TwoFactorStyles as styles } from './TwoFactorStyles';
import { createTwoFactorFlow, initialTwoFactorState, type TwoFactorState } from './twoFactorFlow';
import type { TwoFactorApi } from './twoFactorApi';
import { verificationMode } from './verificationMode';

interface TwoFactorVerificationProps extends RouteScreenProps<'TwoFactorVerification'> {
  profile: ProfileState;
  /**
   * Already bound to dispatch by the wrapper below; kept until closeVerification needs them.
   */
  actions: VerificationReloads;
  /** The server's requests; the app's own unless a test gives others. */
  api?: TwoFactorApi;
}

/**
 * In the badge at every step but 3, where DONE_GLYPH takes its place.
 */
const LOCK_GLYPH = glyph(0xf15a);
const DONE_GLYPH = glyph(0xf1c4);

/**
 * The main button of each step. Busy puts a spinner in place of the title, while disabled changes
 * the background; either one blocks presses.
 */
function LargeButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  testID: string;
}) {
  // Busy counts as blocked, so a second press cannot send the same request again while the first
  // is under way.
  const blocked = busy || disabled;
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      style={[
        FormStyles.btnContainerLarge,
        FormStyles.btnPrimary(),
        disabled ? { backgroundColor: ThemeTokens.primaryHighlightFifty() } : null,
        styles.button,
      ]}
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color="#ffffff" testID={`${testID}-busy`} />
      ) : (
        <Text style={FormStyles.btnLargeText} allowFontScaling={false}>
          {title}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * One text of the card. The children must be a single string, so nested elements do not fit here.
 */
function Copy({ children, heading = false }: { children: string; heading?: boolean }) {
  return (
    <Text style={heading ? styles.heading : styles.text} allowFontScaling={false}>
      {children}
    </Text>
  );
}

/** Phone verification and two-factor codes, after the server refused a request for want of them. */
function TwoFactorVerificationScreen({
  navigation,
  route,
  profile,
  actions,
  api,
}: TwoFactorVerificationProps) {
  // A route opened without params leaves both undefined, and they are passed on that way.
  const { status, url } = route.params ?? {};
  const codeFocus = useFieldFocus();
  // A copy for rendering: the flow writes it through onChange, and nothing else here calls
  // setState. Changes therefore have to go through the flow.
  const [state, setState] = useState<TwoFactorState>(initialTwoFactorState);
  // The initializer form creates one flow per mounted screen, so its progress survives a render.
  // It also means that api is read on the first render only.
  const [flow] = useState(() => createTwoFactorFlow({ onChange: setState, api }));
  // The stack that holds the screen, as it was when the screen opened.
  const [parent] = useState(() => navigation);
  // Fixed on mount and used for the country names, whereas translate is called again on each
  // render.
  const [language] = useState(getCurrentLanguage);

  // The cleanup runs on unmount, when a request may still be under way.
  useEffect(() => () => flow.stop(), [flow]);

  // Without success this does nothing. Otherwise it hands over the address from the route, the
  // reloads, the navigation object kept from the first render and this route's own key.
  const _close = (succeeded: boolean) => {
    if (!succeeded) return;
    closeVerification({ url, reloads: actions, navigation: parent, routeKey: route.key });
  };

  // Worked out on each render from the route's status and the profile. 'TWOFA_REQUIRED' with a
  // verified phone gives the code explanation, and without one the phone path;
  // 'PHONE_VERIFICATION_REQUIRED' gives the phone path even when the phone is verified.
  const mode = verificationMode(status, profile?.data);
  const { step, isBusy, token } = state;

  // Serves steps 0 and 1, since body has dealt with 2 and 3 before calling it. NEXT moves the flow
  // to the number entry, where each change goes to flow.setPhoneNumber and SEND submits what the
  // flow holds.
  const _renderPhoneVerification = () =>
    step === 0 ? (
      <>
        <Copy>{translate('PHONE_VERIFICATION_EXPLANATION_DESCRIPTION_TEXT')}</Copy>
        <LargeButton title={translate('NEXT')} onPress={flow.showPhoneEntry} testID="twofa-next" />
      </>
    ) : (
      <>
        <Copy>{translate('PHONE_VERIFICATION_EXPLANATION_HEADER_TEXT')}</Copy>
        <PhoneNumberField
          placeholder={translate('PHONE_VERIFICATION_INPUT_PLACEHOLDER')}
          searchPlaceholder={translate('searchPlaceholder')}
          language={language}
          onChangePhoneNumber={flow.setPhoneNumber}
        />
        <LargeButton
          title={translate('SEND')}
          onPress={() => void flow._handlePhoneSubmit()}
          busy={isBusy}
          testID="twofa-send-phone"
        />
      </>
    );

  // The opening view for a member whose phone is verified, so no number is asked for. The card
  // stays here, with a spinner in the button, until the flow changes the step.
  const _renderTwoFactorAuth = () => (
    <>
      <Copy heading>{translate('TWO_FACTOR_REQUIRED_HEADER_TEXT')}</Copy>
      <Copy>{translate('TWO_FACTOR_REQUIRED_DESCRIPTION_TEXT')}</Copy>
      <LargeButton
        title={translate('CONFIRM')}
        onPress={() => void flow._handleRequestCode('VERIFY_CODE')}
        busy={isBusy}
        testID="twofa-confirm"
      />
    </>
  );

  // The input shows the flow's token, so a typed digit travels through setToken and onChange
  // before it appears. SEND is enabled as soon as the token is not empty; its length is not
  // checked here. The oneTimeCode and sms-otp hints let the system offer a code from a text
  // message.
  const renderCodeEntry = () => (
    <>
      <Copy>{translate('TWO_FACTOR_AUTH_EXPLANATION')}</Copy>
      <View style={[codeFocus.underline, styles.field]}>
        <TextInput
          style={[FieldStyles.textfield, fieldStyles.input]}
          onFocus={codeFocus.onFocus}
          onBlur={codeFocus.onBlur}
          value={token}
          onChangeText={flow.setToken}
          keyboardType="numeric"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          returnKeyType="done"
          placeholder={translate('TWO_FACTOR_AUTH_INPUT_PLACEHOLDER')}
          allowFontScaling={false}
          testID="twofa-code"
        />
      </View>
      <LargeButton
        title={translate('SEND')}
        onPress={() => void flow._handleVerifyToken()}
        busy={isBusy}
        disabled={!token}
        testID="twofa-send-code"
      />
      <Text
        style={styles.link}
        onPress={() => void flow._requestNewToken()}
        accessibilityRole="link"
        allowFontScaling={false}
        testID="twofa-no-code"
      >
        {translate('TWO_FACTOR_RECEIVED_NO_TOKEN')}
      </Text>
    </>
  );

  // The card does not close by itself after success; it waits for DONE.
  const renderSuccess = () => (
    <>
      <Copy heading>{translate('TWO_FACTOR_AUTH_SUCCESS_HEADER')}</Copy>
      <Copy>{translate('TWO_FACTOR_AUTH_SUCCESS_BODY')}</Copy>
      <LargeButton title={translate('DONE')} onPress={() => _close(true)} testID="twofa-done" />
    </>
  );

  // Steps 2 and 3 come first because they look the same in both modes. The mode matters at step 0
  // only: 'TWOFA_REQUIRED' shows the code request, anything else the phone explanation. Step 1 is
  // the phone number in either mode.
  const body = () => {
    if (step === 2) return renderCodeEntry();
    if (step === 3) return renderSuccess();
    return mode === 'TWOFA_REQUIRED' && step === 0 ? _renderTwoFactorAuth() : _renderPhoneVerification();
  };

  // The status bar is hidden while the screen is mounted, and the testID of the card carries the
  // step number.
  return (
    <View style={[ViewerStyles.inlineModalContainer, styles.screen]} testID="two-factor">
      <StatusBar hidden />
      <View style={ViewerStyles.inlineModal}>
        <View style={styles.content} testID={`two-factor-step-${step}`}>
          <View style={styles.badge}>
            <FontIcon icon={step === 3 ? DONE_GLYPH : LOCK_GLYPH} style={styles.badgeGlyph} />
          </View>
          {body()}
        </View>
      </View>
    </View>
  );
}

/**
 * Connects the screen to the store. A profile that changes while the card is open renders it again
 * and can change its mode.
 */
export function TwoFactorVerification(
  props: RouteScreenProps<'TwoFactorVerification'> & { api?: TwoFactorApi },
) {
  const profile = useAppSelector(selectProfile);
  const dispatch = useAppDispatch();
  // Bound once for a given dispatch, so the inner screen gets the same actions object on each
  // render.
  const actions = useMemo(() => bindVerificationReloads(dispatch), [dispatch]);
  return <TwoFactorVerificationScreen {...props} profile={profile} actions={actions} />;
}

export default TwoFactorVerification;
