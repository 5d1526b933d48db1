/*
 * Loads a form by id and shows it as a card, either with a button that opens the `FormRespondent`
 * screen or with the questions inline. The loaded form is kept with its id and a `submitted` flag;
 * the flag is set by the load or by the respondent's callback, and an effect turns it into the
 * `onSubmitted` call. The community setting chooses the first interface, after which the member's
 * presses decide. The inline form gets `onSubmitted` directly, without passing through the flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { captureException } from '../../session/crash/crashReporter';
import { ThemeTokens } from '../../session/config/theme';
import { NavigationService } from '../../session/navigation';
import { selectVhost } from '../../session/vhost';
import { Button, ButtonType } from '../../ui/buttons';
import { glyph } from '../../ui/icons';
import { shadow } from '../../ui/styles/shadow';
import { useAppSelector, type RootState } from '../../ui/screen';
import { FormApi } from './formApi';
import { FormConfirmation } from './FormConfirmation';
import { InlineForm } from './InlineForm';
import { useLatest } from './useLatest';
import { FormStatusEnum, type Form, type ProgrammeFields } from './types';

// The card's three button texts are fixed English texts.
const REVERT = 'Click here to revert to the old interface';
const TRY_NEW = 'Click here to try the new interface';
const OPEN_FORM = 'Open form';

export interface PostFormProps extends ProgrammeFields {
  /** The form's id. */
  id: string;
  /** Called once the member's answers are handed in, or found handed in. */
  onSubmitted?: () => void;
}

interface BoundProps {
  /** The community lets the card start in the one-question-per-page interface. */
  newFormEnabled: boolean;
}

/** Whether a loaded form counts as done: handed in, and only one entry allowed. */
export function isHandedIn(form: Form, status: unknown): boolean {
  // `status` is `unknown`, so a missing or unexpected value simply counts as not handed in.
  return status === FormStatusEnum.PUBLISHED && !form.multipleEntriesAllowed;
}

function PostFormView({ id, onSubmitted, newFormEnabled, ...programme }: PostFormProps & BoundProps) {
  // The loaded form, with the id it was loaded for: a card given a new id draws nothing until
  // that form is there.
  const [card, setCard] = useState<{ id: string; form: Form; submitted: boolean }>();
  // The interface is chosen from the setting once, when the card first draws.
  const [newInterface, setNewInterface] = useState(newFormEnabled);
  // Covers the whole life of the card, for the respondent's callback, which can arrive long after
  // the press; `current` in the load effect covers a single request.
  const alive = useRef(true);
  const reportSubmitted = useLatest(onSubmitted);
  // With form A loaded and the id changed to B, `shown` is undefined at once and `submitted` drops
  // to false. That drop lets the effect below report B even when A was handed in too.
  const shown = card?.id === id ? card : undefined;
  const form = shown?.form;
  const submitted = shown?.submitted ?? false;

  useEffect(() => {
    // Set again here because React may run cleanup and setup twice on one instance, as StrictMode
    // does in development; the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to one request: when the id changes before the reply, the cleanup clears it and the
    // late reply cannot overwrite the newer form.
    let current = true;
    FormApi.get(id).then(
      (reply) => {
        if (current && alive.current)
          setCard({ id, form: reply.form, submitted: isHandedIn(reply.form, reply.status) });
      },
      (error: unknown) => {
        // A failed load is reported and leaves the card empty; a failure that arrives after an id
        // change or unmount is dropped.
        if (current && alive.current) captureException(error);
      },
    );
    return () => {
      current = false;
    };
  }, [id]);

  useEffect(() => {
    // Reading the callback through `.current` keeps `onSubmitted` out of the dependencies, where a
    // new function from the parent would report the same hand-in again.
    if (submitted) reportSubmitted.current?.();
  }, [submitted, reportSubmitted]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!form) return null;

  if (!newInterface) {
    // The button follows the live setting, while `newInterface` keeps its first value: if the
    // setting goes off, a card in the new interface stays there, but once reverted it offers no
    // way back. Programme values that are undefined are left out, and the target's two are passed
    // under other names.
    return (
      <View testID="post-form-old">
        {newFormEnabled ? (
          <Button
            buttonType={ButtonType.TERTIARY}
            iconLeftName={glyph(0xf1cd)}
            accessibilityRole="button"
            testID="post-form-try-new"
            onPress={() => setNewInterface(true)}
            style={styles.switch}
          >
            {TRY_NEW}
          </Button>
        ) : null}
        <InlineForm
          id={id}
          {...(programme.stepId === undefined ? {} : { stepId: programme.stepId })}
          {...(programme.onboardingId === undefined ? {} : { onboardingId: programme.onboardingId })}
          {...(programme.targetId === undefined ? {} : { onboardingGroupId: programme.targetId })}
          {...(programme.targetExtra === undefined ? {} : { onboardingVersion: programme.targetExtra })}
          {...(onSubmitted ? { onFormSubmitted: onSubmitted } : {})}
        />
      </View>
    );
  }

  const highlight = ThemeTokens.primaryHighlight();
  const openForm = () =>
    NavigationService.navigate('FormRespondent', {
      form,
      onSubmitted: () => {
        // `id` is the one at the time of the press, so a hand-in reported after the card moved to
        // another form changes nothing. A second report leaves `submitted` true and does not
        // trigger the effect again.
        if (alive.current) setCard((before) => (before?.id === id ? { ...before, submitted: true } : before));
      },
      ...programme,
    });
  return (
    <View testID="post-form-new">
      <Button
        buttonType={ButtonType.TERTIARY}
        iconLeftName={glyph(0xf12f)}
        accessibilityRole="button"
        testID="post-form-revert"
        onPress={() => setNewInterface(false)}
        style={styles.switch}
      >
        {REVERT}
      </Button>
      <View style={[styles.box, { borderColor: highlight }]}>
        <View style={[styles.band, { backgroundColor: ThemeTokens.primaryHighlightAlpha(0.1) }]}>
          <Text
            style={[styles.title, { color: highlight }]}
            allowFontScaling={false}
            accessibilityRole="header"
          >
            {form.title ?? ''}
          </Text>
        </View>
        {submitted ? (
          <FormConfirmation message={form.confirmationMessage} />
        ) : (
          <Button
            buttonType={ButtonType.SECONDARY}
            iconRightName={glyph(0xf11f)}
            accessibilityRole="button"
            testID="post-form-open"
            onPress={openForm}
            style={styles.open}
          >
            {OPEN_FORM}
          </Button>
        )}
      </View>
    </View>
  );
}

/** The community lets form cards start in the one-question-per-page interface. */
export const selectNewFormEnabled = (state: RootState): boolean =>
  selectVhost(state).data?.settings?.forms?.useNewVersion === true;

/** The form card of a post or a programme step, in the new interface or the old one. */
export function PostForm(props: PostFormProps) {
  // Asks for exactly `true`, so while the vhost data is absent the card starts in the old
  // interface.
  const newFormEnabled = useAppSelector(selectNewFormEnabled);
  return <PostFormView {...props} newFormEnabled={newFormEnabled} />;
}

/**
 * Off Android the box must not clip, since clipping would cut off the iOS shadow; the band
 * therefore rounds its own top corners, by 3 to fit inside the radius of 4 with its border of 1.
 */
const styles = StyleSheet.create({
  switch: { alignSelf: 'flex-start', marginBottom: 10 },
  box: {
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
    ...shadow(Platform.OS, { elevation: 2, opacity: 0.12, radius: 4, offsetY: 1 }),
  },
  band: { paddingVertical: 14, paddingHorizontal: 12, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  title: { textAlign: 'center', fontSize: 16, lineHeight: 22, fontFamily: ThemeTokens.primaryFontSemiBold },
  open: { alignSelf: 'center', marginVertical: 16 },
});
