import { memo, useCallback } from 'react';
import { Animated, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../../session/config/theme';
import { RichText } from '../../../ui/richText';
import { FormFieldTypeEnum, type FormField } from '../types';
import { AnswerInput } from './answers';

/** Where a page lies: on top, just under the top one (what the top one slides in over), or put away. */
export type PageLayer = 'top' | 'under' | 'away';

export interface RespondentPageProps {
  field: FormField;
  /** Its place in the shown route, from 1. */
  position: number;
  answer: unknown;
  layer: PageLayer;
  onAnswer(fieldId: string, value: unknown): void;
  /** The slide and fade of the top page. */
  motion?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/** The heading of a question's page: its place and its label; none for introductions. */
export function pageHeading(field: FormField, position: number): string | undefined {
  if (field.type === FormFieldTypeEnum.INTRODUCTION || !field.label) return undefined;
  return `${position}. ${field.label}`;
}

const Z_INDEX: Readonly<Record<PageLayer, number>> = { top: 2, under: 1, away: 0 };

/** One question on a page of its own; the pages lie on one another. */
function RespondentPageView({ field, position, answer, layer, onAnswer, motion }: RespondentPageProps) {
  const onChange = useCallback((value: unknown) => onAnswer(field._id, value), [onAnswer, field._id]);
  const heading = pageHeading(field, position);
  const top = layer === 'top';
  return (
    <Animated.View
      pointerEvents={top ? 'auto' : 'none'}
      accessibilityElementsHidden={!top}
      importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!top}
      style={[
        styles.page,
        { backgroundColor: ThemeTokens.grey10, zIndex: Z_INDEX[layer] },
        layer === 'away' ? styles.away : null,
        top ? motion : null,
      ]}
      testID={`respondent-page-${field._id}`}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.question}>
          {heading ? (
            <RichText parsed removeHTML style={styles.heading} testID={`respondent-heading-${field._id}`}>
              {heading}
            </RichText>
          ) : null}
          <AnswerInput field={field} value={answer} onChange={onChange} isFocused={top} />
        </View>
      </ScrollView>
    </Animated.View>
  );
}

export const RespondentPage = memo(RespondentPageView);

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Pages under the two on top are covered: they stay mounted and are not drawn.
  away: { display: 'none' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  question: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: {
    marginBottom: 20,
    fontSize: 18,
    lineHeight: 26,
    fontFamily: ThemeTokens.primaryFontSemiBold,
  },
});
