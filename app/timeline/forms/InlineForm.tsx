/*
 * Draws a form's questions as a growing column and leaves the state to `useInlineForm`, which
 * supplies the form, its status, the answers, the errors and the fields to show. Each row sends
 * its changes and its submit back to the hook, the submit together with the row's position.
 */
import { StyleSheet, View } from 'react-native';

import { FormConfirmation } from './FormConfirmation';
import { FormFieldView } from './FormFieldView';
import { FormStatusEnum } from './types';
import { useInlineForm, type InlineFormOptions } from './useInlineForm';

export type InlineFormProps = InlineFormOptions;

/**
 * The old form interface: the questions one under the other inside the content, each next one
 * added as the one before is handed in, the confirmation at the end.
 */
export function InlineForm(props: InlineFormProps) {
  const { form, status, answers, errors, renderedFields, completed, onFieldAnswerChange, onFieldSubmit } =
    useInlineForm(props);
  // A form without questions draws nothing, not even its confirmation.
  if (!form || form.fields.length === 0) return null;
  const doneBefore = status === FormStatusEnum.PUBLISHED && !form.multipleEntriesAllowed;
  if (completed || doneBefore) return <FormConfirmation message={form.confirmationMessage} />;
  // `isFinal` goes by the whole form, `isLastIndex` by the rows so far: with three questions and
  // two rows, the second row has `isLastIndex` true and `isFinal` false.
  const lastField = form.fields[form.fields.length - 1];
  return (
    <View style={styles.form} testID="inline-form">
      {renderedFields.map((field, index) => (
        <FormFieldView
          key={`${index}-${field._id}`}
          field={field}
          answer={answers.get(field._id)}
          error={errors[field._id]}
          fieldInfo={{
            isFinal: field._id === lastField?._id,
            isLastIndex: index === renderedFields.length - 1,
          }}
          onAnswerChange={(value, then) => onFieldAnswerChange(field, value, then)}
          onSubmit={(value) => onFieldSubmit(index, field, value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingVertical: 4 },
});
