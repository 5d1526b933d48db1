/*
 * Draws one question of a form and turns what the user does into two calls: onAnswerChange to
 * store a value and onSubmit to hand the question in. FormFieldView asks fieldButtonOf which
 * button belongs underneath, and FieldInput picks the control by field.type. Text, checkboxes,
 * dates and attachments only store, leaving the submit to the button; radio choices and scales do
 * both in one tap. The answer itself stays with the owner, who passes it back as a prop.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { Button, ButtonType } from '../../ui/buttons';
import { AttachmentField } from './AttachmentField';
import { FormDateInput } from './FormDateInput';
import { InlineFormTextInput } from './InlineFormTextInput';
import { CheckboxGroup, RadioGroup } from './OptionGroup';
import { QuestionBadge } from './QuestionBadge';
import { ScaleButtons } from './ScaleButtons';
import { fieldButtonOf, type FieldInfo } from './fieldButtons';
import { FormFieldTypeEnum as T, type FormField, type FormFieldError } from './types';

export interface FormFieldViewProps {
  field: FormField;
  /**
   * Its shape follows field.type: true for an introduction, a string for text and scales, a list
   * of labels for checkboxes and radios, a Date for a picked day and { attachments } for
   * attachments.
   */
  answer?: unknown;
  error?: FormFieldError;
  fieldInfo: FieldInfo;
  /** Stores a new answer; `then` runs once it is stored. */
  onAnswerChange(value: unknown, then?: () => void): void;
  /** Hands the question in with that answer. */
  onSubmit(value?: unknown): void;
}

/**
 * Validation types that get the numeric keyboard. They steer the keyboard only; the text is passed
 * on as typed.
 */
const NUMERIC = new Set(['NUMBER', 'WHOLE_NUMBER']);

function FieldHeader({ field, error }: Pick<FormFieldViewProps, 'field' | 'error'>) {
  // One flag rules both the warning and the badge, so they appear or stay away together.
  const shared = Boolean(field.shareToGroup);
  return (
    <View>
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          {field.label ? (
            <Text style={styles.label} allowFontScaling={false} accessibilityRole="header">
              {field.label}
            </Text>
          ) : null}
          {shared ? (
            <Text style={[styles.shared, { color: ThemeTokens.primaryHighlight() }]} allowFontScaling={false}>
              {translate('YOUR_ANSWER_IS_SHARED_TO_GROUP_WARNING')}
            </Text>
          ) : null}
        </View>
        {shared ? <QuestionBadge /> : null}
      </View>
      {error?.type ? (
        <Text
          style={styles.error}
          allowFontScaling={false}
          accessibilityRole="alert"
          testID={`form-error-${field._id}`}
        >
          {translate(error.type)}
        </Text>
      ) : null}
    </View>
  );
}

function Introduction({ field, answer, onAnswerChange }: FormFieldViewProps) {
  // Being drawn counts as the answer here. It is stored in an effect because the owner may update
  // its state in onAnswerChange, which must not happen while rendering. The check for true stops
  // the redraw after storing from storing again.
  useEffect(() => {
    if (answer !== true) onAnswerChange(true);
  }, [answer, onAnswerChange]);
  return field.description ? (
    <Text style={styles.description} allowFontScaling={false}>
      {field.description}
    </Text>
  ) : null;
}

function FieldInput(props: FormFieldViewProps) {
  const { field, answer, onAnswerChange, onSubmit } = props;
  switch (field.type) {
    case T.INTRODUCTION:
      return <Introduction {...props} />;
    // Both types share one input and differ in multiline. An answer that is not a string is passed
    // as undefined, and maxLength is left out altogether unless it is a number.
    case T.TEXT:
    case T.TEXTAREA:
      return (
        <View style={styles.textRow}>
          <View style={styles.textInput}>
            <InlineFormTextInput
              id={field._id}
              testID={`form-text-${field._id}`}
              value={typeof answer === 'string' ? answer : undefined}
              keyboardType={NUMERIC.has(field.validation?.type ?? '') ? 'numeric' : 'default'}
              multiline={field.type === T.TEXTAREA}
              placeholder={translate('ANSWER_HERE')}
              {...(typeof field.maxLength === 'number' ? { maxLength: field.maxLength } : {})}
              onEndEditing={(_id, text) => onAnswerChange(text)}
            />
          </View>
          {field.suffix ? (
            <Text style={styles.suffix} allowFontScaling={false}>
              {field.suffix}
            </Text>
          ) : null}
        </View>
      );
    case T.CHECKBOX:
      return (
        <CheckboxGroup
          id={field._id}
          value={answer}
          options={field.options}
          onEndEditing={(_id, labels) => onAnswerChange(labels)}
        />
      );
    case T.RADIOBOX:
      return (
        <RadioGroup
          id={field._id}
          value={answer}
          options={field.options}
          onEndEditing={(_id, labels) => {
            // The labels are handed to onSubmit directly, because the answer prop in this render
            // is still the one from before the tap.
            onAnswerChange(labels);
            onSubmit(labels);
          }}
        />
      );
    case T.DATE:
      return <FormDateInput answer={answer} label={field.label} onPick={(date) => onAnswerChange(date)} />;
    // The submit waits in the then callback, so it runs once the text is stored: a tap on 4 calls
    // onAnswerChange with '4', and after that onSubmit with '4'.
    case T.SCALE:
      return (
        <ScaleButtons
          field={field}
          answer={answer}
          onChoose={(text) => onAnswerChange(text, () => onSubmit(text))}
        />
      );
    // The answer is an object around the attachments, so once a picture is removed it can be {
    // attachments: {} }, which is still a value and not undefined.
    case T.ATTACHMENT:
      return (
        <AttachmentField
          id={field._id}
          value={answer}
          editable
          onEndEditing={(_id, attachments) => onAnswerChange({ attachments })}
        />
      );
    // Types without a control, such as NUMBER and RATING, still get their header, help text and
    // any button from FormFieldView.
    default:
      return null;
  }
}

/** One question of the inline form: its header, its input by type, its help text and its button. */
export function FormFieldView(props: FormFieldViewProps) {
  const { field, answer, error, fieldInfo, onSubmit } = props;
  // The returned name is also the translation key and decides the press: NOT_APPLICABLE submits
  // undefined, while the others submit the current answer. A falsy result draws no button.
  const button = fieldButtonOf(field, answer, fieldInfo);
  return (
    <View style={styles.field} testID={`form-field-${field._id}`}>
      <FieldHeader field={field} error={error} />
      <View style={styles.input}>
        <FieldInput {...props} />
      </View>
      {field.helptext ? (
        <Text style={styles.helptext} allowFontScaling={false}>
          {field.helptext}
        </Text>
      ) : null}
      {button ? (
        <Button
          buttonType={button === 'NOT_APPLICABLE' ? ButtonType.TERTIARY : ButtonType.PRIMARY}
          accessibilityRole="button"
          accessibilityLabel={translate(button)}
          testID={`form-button-${field._id}`}
          onPress={() => onSubmit(button === 'NOT_APPLICABLE' ? undefined : answer)}
          style={styles.button}
        >
          {translate(button)}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1 },
  label: {
    fontSize: 15,
    lineHeight: 21,
    fontFamily: ThemeTokens.primaryFontSemiBold,
    color: ThemeTokens.primaryFontDark,
  },
  shared: { marginTop: 2, fontSize: 12, fontFamily: ThemeTokens.secondaryFont },
  error: {
    marginTop: 4,
    fontSize: 13,
    fontFamily: ThemeTokens.secondaryFontSemiBold,
    color: ThemeTokens.errorDark,
  },
  input: { marginTop: 8 },
  description: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.primaryFontDark,
  },
  textRow: { flexDirection: 'row', alignItems: 'center' },
  textInput: { flex: 1 },
  suffix: {
    marginLeft: 8,
    fontSize: 14,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.color_light_grey,
  },
  helptext: {
    marginTop: 6,
    fontSize: 12,
    lineHeight: 17,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.color_dark_grey,
  },
  button: { marginTop: 10, alignSelf: 'flex-start' },
});
