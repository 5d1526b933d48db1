/*
 * Renders the answer inputs on their own and checks what each shows and what it passes to
 * `onChange`. The inputs hold no saved answer here: a test gives `value`, acts on the screen, then
 * reads the mock's calls, so a new value would show only after another render. `isFocused` stands
 * for being the current question, and rerendering with it set is how a test makes a question
 * current. Date tests also go through the in-memory platform, whose picker the test confirms or
 * cancels by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../../../platform/memoryPlatform';
import { FormFieldTypeEnum, type FormField } from '../../types';
import { ChoiceAnswer } from './ChoiceAnswer';
import { DateAnswer } from './DateAnswer';
import { IntroductionAnswer } from './IntroductionAnswer';
import { NumberAnswer, TextAnswer } from './TextAnswer';

/**
 * Replaced before each test, so a picker request left open by one test can't be found by the next.
 */
let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});
// Puts back the spied `TextInput.prototype.focus` and `Keyboard.dismiss`; otherwise their call
// counts would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The id `q` ends up in the test ids the tests look for, such as `respondent-input-q`. `extra` is
 * spread last, so it overrides the defaults.
 */
const field = (type: string, extra: Partial<FormField> = {}): FormField => ({
  _id: 'q',
  type,
  label: 'Question',
  options: [{ label: 'Tea' }, { label: 'Coffee' }, { label: 'Water' }],
  ...extra,
});

describe('typed answers', () => {
  test('a text: the placeholder, every change handed on as typed; the focus when it becomes current', () => {
    // The spy sits on the prototype and is set before the render, so it catches the call whichever
    // instance the component creates. The empty implementation keeps the real focus code from
    // running.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const onChange = jest.fn();
    const props = { field: field(FormFieldTypeEnum.TEXT), value: undefined, onChange };
    const view = render(<TextAnswer {...props} isFocused={false} />);
    const input = screen.getByTestId('respondent-input-q');
    expect(input.props).toMatchObject({ value: '', placeholder: 'Write your answer here...' });
    expect(input.props.multiline).toBeFalsy();
    expect(focus).not.toHaveBeenCalled();
    // A rerender keeps the mounted input and changes only `isFocused` from false to true, so the
    // single call counted next comes from that change and not from mounting.
    view.rerender(<TextAnswer {...props} isFocused />);
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent.changeText(input, 'a1 b');
    expect(onChange).toHaveBeenCalledWith('a1 b');
  });

  test('a textarea asks for three lines', () => {
    render(
      <TextAnswer
        field={field(FormFieldTypeEnum.TEXTAREA)}
        value="Hi"
        onChange={jest.fn()}
        isFocused={false}
      />,
    );
    expect(screen.getByTestId('respondent-input-q').props).toMatchObject({
      multiline: true,
      numberOfLines: 3,
      value: 'Hi',
    });
  });

  // Everything but digits goes, the decimal comma included: "12,5 kg" gives "125", not "12.5".
  // Text without a digit still calls the handler, with an empty string.
  test.each([
    ['1a2', '12'],
    ['12,5 kg', '125'],
    ['abc', ''],
  ])('a number typed as %p is handed on as %p, with the numeric keyboard', (typed, kept) => {
    const onChange = jest.fn();
    render(
      <NumberAnswer field={field(FormFieldTypeEnum.NUMBER)} value="" onChange={onChange} isFocused={false} />,
    );
    const input = screen.getByTestId('respondent-input-q');
    expect(input.props.keyboardType).toBe('numeric');
    fireEvent.changeText(input, typed);
    expect(onChange).toHaveBeenCalledWith(kept);
  });
});

describe('choices', () => {
  const tap = (label: string) => fireEvent.press(screen.getByText(label));

  // Columns are type, chosen labels before, tapped label, chosen labels after. Tea is the first
  // option, yet it lands behind Water: the answer keeps the order of tapping, not the order of the
  // options.
  test.each([
    ['a checkbox adds a label at the end', FormFieldTypeEnum.CHECKBOX, ['Water'], 'Tea', ['Water', 'Tea']],
    ['a checkbox takes a chosen label out', FormFieldTypeEnum.CHECKBOX, ['Water', 'Tea'], 'Water', ['Tea']],
    ['a radiobox holds only the tapped label', FormFieldTypeEnum.RADIOBOX, ['Water'], 'Tea', ['Tea']],
  ])('%s', (_case, type, value, label, after) => {
    const onChange = jest.fn();
    render(<ChoiceAnswer field={field(type)} value={value} onChange={onChange} isFocused={false} />);
    tap(label);
    expect(onChange).toHaveBeenCalledWith(after);
  });

  test('one button per option in the question’s order, checked when chosen; the keyboard closes when it becomes current', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const props = { field: field(FormFieldTypeEnum.CHECKBOX), value: ['Coffee'], onChange: jest.fn() };
    const view = render(<ChoiceAnswer {...props} isFocused={false} />);
    const options = screen.getAllByRole('checkbox');
    expect(
      options.map((option) => [option.props.accessibilityLabel, option.props.accessibilityState.checked]),
    ).toEqual([
      ['Tea', false],
      ['Coffee', true],
      ['Water', false],
    ]);
    expect(screen.getByTestId('respondent-option-q-1')).toHaveStyle({ marginTop: 8 });
    expect(dismiss).not.toHaveBeenCalled();
    view.rerender(<ChoiceAnswer {...props} isFocused />);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('introductions', () => {
  // The last column is the full list of calls, each one a list of arguments: `[[true]]` is one
  // call with true, `[]` is no call.
  test.each([
    ['current, without an answer: it answers itself', true, undefined, [[true]]],
    ['current, answered: nothing', true, true, []],
    ['not current: nothing', false, undefined, []],
  ])('%s', (_case, isFocused, value, calls) => {
    const onChange = jest.fn();
    render(
      <IntroductionAnswer
        field={field(FormFieldTypeEnum.INTRODUCTION, { description: 'Welcome aboard' })}
        value={value}
        onChange={onChange}
        isFocused={isFocused}
      />,
    );
    expect(screen.getByText('Welcome aboard')).toBeOnTheScreen();
    // Comparing the whole call list also fails on a second call, which `toHaveBeenCalledWith`
    // would let through.
    expect(onChange.mock.calls).toEqual(calls);
  });
});

describe('dates', () => {
  test('shows the answer; a confirmed day becomes the English day text in local time; a cancel changes nothing', async () => {
    const onChange = jest.fn();
    render(
      <DateAnswer
        field={field(FormFieldTypeEnum.DATE)}
        value="Tue Mar 05 2024"
        onChange={onChange}
        isFocused={false}
      />,
    );
    expect(screen.getByText('05/03/2024')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('respondent-date-q-open'));
    // Months count from 0 in `Date`, so `2024, 2, 5` is 5 March at local midnight, the same day
    // the saved text names.
    expect(platform.datePicker.open[0]).toMatchObject({ mode: 'date', value: new Date(2024, 2, 5) });
    // Awaiting inside `act` lets the picker's promise settle before the check; without it, "not
    // called" could pass merely because nothing had run yet.
    await act(async () => platform.datePicker.cancel());
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('respondent-date-q-open'));
    // Half past eleven at night is chosen on purpose: five hours behind UTC this moment is already
    // 15 September in UTC, so a conversion through UTC would give the wrong day there.
    await act(async () => platform.datePicker.confirm(new Date(2024, 8, 14, 23, 30)));
    expect(onChange).toHaveBeenCalledWith('Sat Sep 14 2024');
  });

  test.each([
    ['optional: it can be cleared, which takes the answer away', false, true],
    ['mandatory: no clearing', true, false],
  ])('%s', (_case, mandatory, clearable) => {
    const onChange = jest.fn();
    render(
      <DateAnswer
        field={field(FormFieldTypeEnum.DATE, { mandatory })}
        value={new Date(2024, 2, 5).toISOString()}
        onChange={onChange}
        isFocused={false}
      />,
    );
    const clear = screen.queryByTestId('respondent-date-q-clear');
    expect(clear !== null).toBe(clearable);
    // The check above has settled whether the button exists, so the press runs just for the
    // optional case.
    if (clear) {
      fireEvent.press(clear);
      expect(onChange).toHaveBeenCalledWith(undefined);
    }
  });

  test('without an answer: the day placeholder', () => {
    render(
      <DateAnswer field={field(FormFieldTypeEnum.DATE)} value={undefined} onChange={jest.fn()} isFocused />,
    );
    expect(screen.getByText('DD/MM/YYYY')).toBeOnTheScreen();
  });
});
