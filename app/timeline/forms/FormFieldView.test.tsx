/*
 * Checks one question of the form on its own: which button stands under it, what its inputs store
 * and submit, and what its header shows. The tests draw the view through show(), whose answer
 * callback is a mock that stores nothing, so the answer prop changes only when a test calls
 * redraw. That makes it visible which inputs keep a state of their own. The memory platform,
 * installed afresh before each test, supplies the date picker.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { FormFieldView, type FormFieldViewProps } from './FormFieldView';
import { renderInStore } from './testing/formStore';
import type { FieldInfo } from './fieldButtons';
import { FormFieldTypeEnum as T, type FormField } from './types';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

/**
 * A question's place helps decide its button: for an answered text, EARLIER gives none, LAST_SHOWN
 * gives OK and FORM_END gives Submit.
 */
const EARLIER: FieldInfo = { isFinal: false, isLastIndex: false };
const LAST_SHOWN: FieldInfo = { isFinal: false, isLastIndex: true };
const FORM_END: FieldInfo = { isFinal: true, isLastIndex: true };

const OPTIONS = [{ label: 'Yes' }, { label: 'No' }, { label: 'Maybe' }];

/**
 * Options, min and max are set whatever the type, so one builder serves scales and choices alike;
 * extra comes last and can also blank a default, as { min: undefined } does.
 */
function field(type: string, extra: Partial<FormField> = {}): FormField {
  return { _id: 'f', type, label: 'The question', options: OPTIONS, min: 1, max: 5, ...extra };
}

function show(props: Partial<FormFieldViewProps> & { field: FormField }) {
  // The mock runs then at once, as if the answer had been stored, because a scale submits only
  // from that callback.
  const onAnswerChange = jest.fn((_value: unknown, then?: () => void) => then?.());
  const onSubmit = jest.fn();
  const all = { fieldInfo: LAST_SHOWN, onAnswerChange, onSubmit, ...props };
  const view = renderInStore(<FormFieldView {...all} />);
  return {
    ...view,
    onAnswerChange,
    onSubmit,
    // Merges next over the first props, not over those of an earlier redraw, and keeps the same
    // mocks, so an effect depending on onAnswerChange does not run again because of a new
    // function.
    redraw: (next: Partial<FormFieldViewProps>) => view.redraw(<FormFieldView {...all} {...next} />),
  };
}

/**
 * Gives undefined when there is no button, which is how the table below writes a question without
 * one.
 */
const buttonText = () => {
  const button = screen.queryByTestId('form-button-f');
  return button ? within(button).queryByText(/.+/)?.props.children : undefined;
};

describe('the button under a question', () => {
  // An optional text without an answer offers Not applicable even at an earlier place, while a
  // mandatory one offers nothing until it is answered. An empty text or an empty list of ticks
  // counts as unanswered. A mandatory radio already chosen gets no button, since the tap itself
  // submits.
  test.each([
    ['text', T.TEXT, false, undefined, EARLIER, 'Not applicable'],
    ['text', T.TEXT, false, undefined, FORM_END, 'Not applicable'],
    ['text', T.TEXT, true, undefined, LAST_SHOWN, undefined],
    ['text', T.TEXT, false, '', LAST_SHOWN, 'Not applicable'],
    ['text', T.TEXT, true, 'Seagull', EARLIER, undefined],
    ['text', T.TEXT, true, 'Seagull', LAST_SHOWN, 'OK'],
    ['text', T.TEXTAREA, false, 'Seagull', FORM_END, 'Submit'],
    ['checkbox', T.CHECKBOX, false, [], LAST_SHOWN, 'Not applicable'],
    ['checkbox', T.CHECKBOX, true, ['Yes'], LAST_SHOWN, 'OK'],
    ['radiobox', T.RADIOBOX, false, undefined, LAST_SHOWN, 'Not applicable'],
    ['radiobox', T.RADIOBOX, true, ['Yes'], FORM_END, undefined],
    ['scale', T.SCALE, false, '3', LAST_SHOWN, undefined],
    ['scale', T.SCALE, true, undefined, LAST_SHOWN, undefined],
    ['date', T.DATE, false, new Date(2024, 0, 1), FORM_END, 'Submit'],
    ['attachment whose picture was removed', T.ATTACHMENT, true, { attachments: {} }, LAST_SHOWN, 'OK'],
    ['attachment', T.ATTACHMENT, true, undefined, LAST_SHOWN, undefined],
    ['introduction', T.INTRODUCTION, false, undefined, LAST_SHOWN, 'OK'],
    ['introduction', T.INTRODUCTION, true, undefined, EARLIER, undefined],
    ['number, without an input', T.NUMBER, false, undefined, LAST_SHOWN, 'Not applicable'],
    ['rating, without an input', T.RATING, true, undefined, FORM_END, undefined],
  ])('%s (%s), mandatory %s, answer %j, at %j: %s', (_name, type, mandatory, answer, fieldInfo, expected) => {
    show({ field: field(type, { mandatory }), answer, fieldInfo });
    expect(buttonText()).toBe(expected);
  });

  test('"Not applicable" submits without an answer, "OK" and "Submit" with the current one', () => {
    const skipped = show({ field: field(T.TEXT), answer: undefined });
    fireEvent.press(screen.getByText('Not applicable'));
    expect(skipped.onSubmit).toHaveBeenCalledWith(undefined);
    skipped.unmount();

    const answered = show({ field: field(T.CHECKBOX), answer: ['No'], fieldInfo: FORM_END });
    fireEvent.press(screen.getByText('Submit'));
    expect(answered.onSubmit).toHaveBeenCalledWith(['No']);
  });
});

describe('inputs by type', () => {
  test('an introduction shows its description and stores true as it is drawn, once', () => {
    const { onAnswerChange, redraw } = show({
      field: field(T.INTRODUCTION, { description: 'Welcome aboard.' }),
    });
    expect(screen.getByText('Welcome aboard.')).toBeOnTheScreen();
    expect(onAnswerChange.mock.calls).toEqual([[true]]);
    // With the answer now true the effect runs again, but it must not store a second time.
    redraw({ answer: true });
    expect(onAnswerChange).toHaveBeenCalledTimes(1);
  });

  // The validation type picks only the keyboard; the word twelve goes through even for NUMBER, so
  // nothing is filtered while typing.
  test.each([
    ['NUMBER', 'numeric'],
    ['WHOLE_NUMBER', 'numeric'],
    ['EMAIL', 'default'],
    [undefined, 'default'],
  ])('a text question validated as %s gets the %s keyboard and takes any text', (validation, keyboard) => {
    const { onAnswerChange } = show({
      field: field(T.TEXT, { validation: { type: validation }, suffix: 'times' }),
    });
    const input = screen.getByTestId('form-text-f');
    expect(input.props).toMatchObject({
      keyboardType: keyboard,
      placeholder: 'Answer here',
      multiline: false,
    });
    expect(screen.getByText('times')).toBeOnTheScreen();
    fireEvent.changeText(input, 'twelve');
    expect(onAnswerChange).toHaveBeenLastCalledWith('twelve');
  });

  test('a textarea is multi-line and keeps its length limit', () => {
    show({ field: field(T.TEXTAREA, { maxLength: 40 }) });
    expect(screen.getByTestId('form-text-f').props).toMatchObject({ multiline: true, maxLength: 40 });
  });

  test('inputs keep the text and the ticks made in them when the answer given changes', () => {
    const text = show({ field: field(T.TEXT), answer: 'Sea' });
    fireEvent.changeText(screen.getByTestId('form-text-f'), 'Seagull');
    // The input goes by its own text once it is drawn, so this new prop must not overwrite what
    // was typed.
    text.redraw({ answer: 'something else' });
    expect(screen.getByTestId('form-text-f').props.value).toBe('Seagull');
    text.unmount();

    const ticks = show({ field: field(T.CHECKBOX), answer: ['Maybe'] });
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Maybe'));
    // Labels come in the order of ticking, not of the options: Maybe was there from the start, No
    // and Yes are appended, and the tap on Maybe takes it out.
    expect(ticks.onAnswerChange.mock.calls.map(([labels]) => labels)).toEqual([
      ['Maybe', 'No'],
      ['Maybe', 'No', 'Yes'],
      ['No', 'Yes'],
    ]);
    ticks.redraw({ answer: [] });
    expect(screen.getByRole('checkbox', { name: 'Yes' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('a radio choice stores the one label and submits the question with it', () => {
    const { onAnswerChange, onSubmit } = show({ field: field(T.RADIOBOX), answer: ['Yes'] });
    fireEvent.press(screen.getByText('No'));
    expect(onAnswerChange).toHaveBeenCalledWith(['No']);
    expect(onSubmit).toHaveBeenCalledWith(['No']);
    // The answer prop is still ['Yes'] here, so Yes can only be unchecked by the group's own
    // state.
    expect(screen.getByRole('radio', { name: 'Yes' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  test('a scale from 1 to 5 shows five numbers; a tap stores its text, then submits it', () => {
    const { onAnswerChange, onSubmit } = show({
      field: field(T.SCALE, { minLabel: 'Not safe', maxLabel: 'Very safe' }),
      answer: '2',
    });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    const chosen = StyleSheet.flatten(screen.getByRole('button', { name: '2' }).props.style);
    expect(chosen.backgroundColor).not.toBe('#ffffff');
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    // The second argument is the callback from which the submit comes; the mock calls it, so one
    // tap shows both calls.
    expect(onAnswerChange).toHaveBeenCalledWith('3', expect.any(Function));
    expect(onSubmit).toHaveBeenCalledWith('3');
    expect(screen.getByText('Not safe')).toBeOnTheScreen();
    expect(screen.getByText('Very safe')).toBeOnTheScreen();
  });

  test.each([
    ['without a lower end', { min: undefined }],
    ['without an upper end', { max: undefined }],
    ['with ends that are not whole', { max: 4.5 }],
  ])('a scale %s shows no numbers, only its labels', (_case, ends) => {
    // A mandatory scale has no Not applicable button, so counting zero buttons speaks of the
    // numbers alone.
    show({ field: field(T.SCALE, { ...ends, minLabel: 'Low', mandatory: true }) });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Low')).toBeOnTheScreen();
  });

  // Months count from 0 in new Date, so 4 is May. The saved text is at noon UTC, which keeps it on
  // the 31st in time zones less than twelve hours from UTC.
  test.each([
    ['a date', new Date(2024, 4, 7, 15, 0), '07/05/2024'],
    ['a saved text', '2023-12-31T12:00:00.000Z', '31/12/2023'],
    ['nothing', undefined, 'dd/mm/yyyy'],
  ])('a date question with %s shows %s', (_case, answer, text) => {
    show({ field: field(T.DATE), answer });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test("the date picker opens at the answer's day, else today; a confirm stores the day, a cancel nothing", async () => {
    const answer = new Date(2024, 4, 7);
    const { onAnswerChange, redraw } = show({ field: field(T.DATE), answer });
    fireEvent.press(screen.getByTestId('form-date-input'));
    expect(platform.datePicker.open).toEqual([
      expect.objectContaining({
        mode: 'date',
        value: answer,
        title: 'Pick a date',
        confirmText: 'Confirm',
        cancelText: 'Cancel',
      }),
    ]);
    const picked = new Date(2024, 5, 1);
    await act(async () => platform.datePicker.confirm(picked));
    expect(onAnswerChange).toHaveBeenCalledWith(picked);

    redraw({ answer: undefined });
    fireEvent.press(screen.getByTestId('form-date-input'));
    // The confirmed picker has left the open list, so index 0 is the second one. Its value was
    // made at the press, hence the margin of five seconds against the clock.
    const today = platform.datePicker.open[0]?.value;
    expect(Math.abs((today?.getTime() ?? 0) - Date.now())).toBeLessThan(5_000);
    await act(async () => platform.datePicker.cancel());
    // Still the one call from the confirm; the cancel added none.
    expect(onAnswerChange).toHaveBeenCalledTimes(1);
  });
});

describe('the header', () => {
  test('an answer shared to a group shows the warning and the badge; a field error its translated text', () => {
    show({
      field: field(T.TEXT, { shareToGroup: 'g1' }),
      error: { questionId: 'f', type: 'ANSWER_REQUIRED' },
    });
    expect(screen.getByText('Your answer is shared with the group')).toBeOnTheScreen();
    expect(screen.getByTestId('question-badge', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('form-error-f')).toHaveTextContent('An answer is required.');
  });

  test('a plain question has neither', () => {
    show({ field: field(T.TEXT) });
    // Hidden elements are searched here too; without that, null could also mean a badge that is
    // drawn but hidden.
    expect(screen.queryByTestId('question-badge', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('form-error-f')).toBeNull();
  });
});
