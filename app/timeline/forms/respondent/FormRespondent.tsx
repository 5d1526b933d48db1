/*
 * Draws the form as a stack of full-size pages, one for each question on the route so far, above a
 * bar with the progress and the buttons. useFormRespondent holds the state: answers go in through
 * model.answer, and the route, the current question and the controls come back out. usePageSlide
 * derives from the current question which page lies under it and how the top one moves. Once the
 * respondent counts as submitted, the screen goes back and calls the opener's callback, a single
 * time per mount.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { NavigationService } from '../../../session/navigation';
import { ThemeTokens } from '../../../session/config/theme';
import { Button, ButtonType } from '../../../ui/buttons';
import { ErrorMessage, KeyboardGap, LoadingIndicator } from '../../../ui/feedback';
import { FontIcon, glyph } from '../../../ui/icons';
import { HeaderStyles } from '../../../ui/styles';
import type { RouteScreenProps } from '../../../ui/screen';
import { programmeFieldsOf } from '../programmeFields';
import { RespondentBottomBar } from './RespondentBottomBar';
import { RespondentPage, type PageLayer } from './RespondentPage';
import { useFormRespondent } from './useFormRespondent';
import { usePageSlide } from './usePageSlide';

/** The screen moves on from a choice that answers its question this long after it. */
export const SCREEN_AUTO_SUBMIT_MS = 300;

const CLOSE_GLYPH = glyph(0xf11b);

function CloseButton() {
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      accessibilityRole="button"
      accessibilityLabel={translate('CLOSE')}
      onPress={() => NavigationService.goBack()}
      style={HeaderStyles.headerRightContainer}
      testID="form-respondent-close"
    >
      <FontIcon icon={CLOSE_GLYPH} style={HeaderStyles.headerButton} />
    </TouchableOpacity>
  );
}

/**
 * Both header functions live outside the component, so they stay the same from render to render
 * and setOptions is not handed new ones.
 */
const headerLeft = () => null;
const headerRight = () => <CloseButton />;

/** The new form interface: one question per page along the member's path, then the hand-in. */
export function FormRespondent({ navigation, route }: RouteScreenProps<'FormRespondent'>) {
  const params = route.params;
  // programmeFieldsOf picks its four named fields out of the params and drops empty ones, so form
  // and onSubmitted do not end up among the options.
  const model = useFormRespondent(params.form.id, {
    autoSubmitTimeout: SCREEN_AUTO_SUBMIT_MS,
    ...programmeFieldsOf(params),
  });
  const { form, respondent, currentFieldId, forward } = model;
  const { motion, under } = usePageSlide(form, currentFieldId);
  // Gives each page its question by id without searching the list. Until the form has loaded, the
  // map is built from undefined and is empty.
  const fields = useMemo(() => new Map(form?.fields.map((field) => [field._id, field])), [form]);

  // A layout effect sets the header before the first paint, so the default header buttons do not
  // flash up.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft, headerRight });
  }, [navigation]);

  // Handed in, now or before: back to where the form was opened, and the opener learns of it.
  const handedIn = respondent?.isSubmitted === true;
  // The effect runs again whenever onSubmitted is a new function. This ref survives such renders
  // and keeps the screen from going back twice.
  const reported = useRef(false);
  const onSubmitted = params.onSubmitted;
  useEffect(() => {
    if (!handedIn || reported.current) return;
    // Marked before leaving, so that a render set off by the navigation or the callback finds it
    // already reported.
    reported.current = true;
    NavigationService.goBack();
    onSubmitted?.();
  }, [handedIn, onSubmitted]);

  // Tested before the check for a missing form, which would otherwise show the loading indicator
  // instead of the error and its retry button. The hooks all stand above these early returns,
  // because their order must not change between renders.
  if (model.loadFailed) {
    return (
      <View style={[styles.screen, styles.centred, { backgroundColor: ThemeTokens.grey10 }]}>
        <ErrorMessage text={translate('AN_ERROR_OCCURED')} />
        <Button
          buttonType={ButtonType.SECONDARY}
          accessibilityRole="button"
          accessibilityLabel={translate('TRY_AGAIN')}
          onPress={model.retry}
          testID="form-respondent-retry"
        >
          {translate('TRY_AGAIN')}
        </Button>
      </View>
    );
  }
  if (!form || !respondent) {
    return (
      <View style={[styles.screen, { backgroundColor: ThemeTokens.grey10 }]} testID="form-respondent-loading">
        <LoadingIndicator type="full" />
      </View>
    );
  }
  const current = currentFieldId === undefined ? undefined : fields.get(currentFieldId);
  // A form without questions has nothing to ask.
  if (!current || !forward) return <View style={[styles.screen, { backgroundColor: ThemeTokens.grey10 }]} />;

  // With the route intro, come, notes and notes as the current question, notes is top, come is
  // under and intro is away. The current question wins if both ids are the same.
  const layerOf = (fieldId: string): PageLayer =>
    fieldId === currentFieldId ? 'top' : fieldId === under ? 'under' : 'away';
  return (
    <View style={[styles.screen, { backgroundColor: ThemeTokens.grey10 }]} testID="form-respondent">
      <View style={styles.pages}>
        {model.route.map((fieldId, index) => {
          const field = fields.get(fieldId);
          // An id without a question in the form draws nothing, but it still takes its place in
          // the numbering, since the position comes from the route's index.
          if (!field) return null;
          const layer = layerOf(fieldId);
          // The key is the question's id, so a page stays mounted while its layer changes. Only
          // the top page receives motion, so the memoised pages below are not redrawn for a new
          // slide.
          return (
            <RespondentPage
              key={fieldId}
              field={field}
              position={index + 1}
              answer={respondent.fields[fieldId]?.answer}
              layer={layer}
              onAnswer={model.answer}
              {...(layer === 'top' ? { motion } : {})}
            />
          );
        })}
      </View>
      <RespondentBottomBar progress={model.progress} previous={model.previous} forward={forward} />
      <KeyboardGap />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  pages: { flex: 1, overflow: 'hidden' },
});
