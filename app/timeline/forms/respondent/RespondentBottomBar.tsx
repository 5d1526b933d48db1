/*
 * Shows how far the member is and offers the ways back and forward, all from props; the only state
 * kept here is the animated width of the bar. A missing previous or forward action hides its
 * button but keeps the button's room, so the row does not shift from question to question.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { ThemeTokens } from '../../../session/config/theme';
import { Button, ButtonType } from '../../../ui/buttons';
import { glyph } from '../../../ui/icons';
import { progressPercent } from './respondentState';
import type { ForwardControl } from './useFormRespondent';

/**
 * Serves both as the width of the track and as the scale of the fill, so a progress of 1 fills the
 * track exactly; 1/6 gives 20.
 */
export const PROGRESS_WIDTH = 120;
export const PROGRESS_MS = 200;
const FORWARD_GLYPH = glyph(0xf11f);

/** How far the member is in the form: a bar and a percentage. */
function Progress({ progress }: { progress: number }) {
  // Created once and kept across renders. It starts at the present progress, so a bar mounted
  // halfway through a form does not grow from zero.
  const [width] = useState(() => new Animated.Value(progress * PROGRESS_WIDTH));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this has to run in
    // JavaScript. A change during a running animation continues from the width reached so far.
    Animated.timing(width, {
      toValue: progress * PROGRESS_WIDTH,
      duration: PROGRESS_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, width]);
  // The visible text is also given to screen readers, next to a whole number from 0 to 100: a
  // progress of 1/6 is 16.67 and is reported as 17.
  const percent = progressPercent(progress);
  return (
    <View
      style={styles.progress}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100), text: percent }}
      testID="respondent-progress"
    >
      <View style={[styles.track, { backgroundColor: ThemeTokens.grey20 }]}>
        <Animated.View
          style={[styles.fill, { width, backgroundColor: ThemeTokens.primaryHighlight() }]}
          testID="respondent-progress-fill"
        />
      </View>
      <Text style={[styles.percent, { color: ThemeTokens.grey50 }]} allowFontScaling={false}>
        {percent}
      </Text>
    </View>
  );
}

/**
 * Progress is a fraction from 0 to 1. Leaving previous out means that there is no way back from
 * the current question.
 */
export interface RespondentBottomBarProps {
  progress: number;
  previous?: () => void;
  forward: ForwardControl;
}

/** The bar under the pages: the progress at the left, "PREVIOUS" and the forward button at the right. */
export function RespondentBottomBar({ progress, previous, forward }: RespondentBottomBarProps) {
  // Showing and enabling are separate: action decides whether the button is seen, run whether it
  // can be pressed. With an action but no run, it stays visible and disabled.
  const forwardShown = forward.action !== undefined;
  const text = translate(forward.text);
  // Opacity alone would leave an unseen button open to touch and to screen readers. Each button is
  // therefore also disabled and hidden from accessibility, by one setting for iOS and another for
  // Android. The forward button carries an icon only when it is the primary one.
  return (
    <View style={[styles.bar, { borderTopColor: ThemeTokens.borderLight }]} testID="respondent-bottom-bar">
      <Progress progress={progress} />
      <View style={styles.buttons}>
        <View style={previous ? null : styles.invisible} testID="respondent-previous-slot">
          <Button
            buttonType={ButtonType.GHOST}
            accessibilityRole="button"
            accessibilityLabel={translate('PREVIOUS')}
            accessibilityState={{ disabled: !previous }}
            accessibilityElementsHidden={!previous}
            importantForAccessibility={previous ? 'auto' : 'no-hide-descendants'}
            disabled={!previous}
            onPress={previous}
            style={styles.button}
            testID="respondent-previous"
          >
            {translate('PREVIOUS')}
          </Button>
        </View>
        <View
          style={[styles.forward, forwardShown ? null : styles.invisible]}
          testID="respondent-forward-slot"
        >
          <Button
            buttonType={forward.primary ? ButtonType.PRIMARY : ButtonType.TERTIARY}
            {...(forward.primary ? { iconRightName: FORWARD_GLYPH } : {})}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ disabled: !forward.run, busy: forward.busy }}
            accessibilityElementsHidden={!forwardShown}
            importantForAccessibility={forwardShown ? 'auto' : 'no-hide-descendants'}
            disabled={!forward.run}
            onPress={forward.run}
            style={styles.button}
            testID="respondent-forward"
          >
            {text}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The track clips its fill to the rounded ends, and invisible sets nothing but the opacity, which
 * is what keeps a hidden button's space in the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    backgroundColor: '#ffffff',
  },
  progress: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  track: { width: PROGRESS_WIDTH, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  percent: { marginLeft: 8, fontSize: 13, fontFamily: ThemeTokens.secondaryFontSemiBold },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { minHeight: 44 },
  forward: { marginLeft: 4 },
  invisible: { opacity: 0 },
});
