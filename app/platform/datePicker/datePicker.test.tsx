/*
 * Checks the date picker layer by layer: the memory binding, the conversion of input texts, each
 * dialog by itself, and the queue together with its host. The dialog tests pass a request and a
 * mock `onAnswer` directly, while the hosted tests go through `DatePicker.pick` and answer what
 * the host draws. Dates are built from local parts, as the code under test reads them, so the
 * expected texts do not depend on the machine's time zone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installMemoryPlatform, type MemoryPlatform } from '../memoryPlatform';
import { DatePicker, installDatePickerBinding } from '.';
import { DatePickerHost } from './DatePickerHost';
import { PickerDialog as NativeDialog } from './PickerDialog.native';
import { PickerDialog as WebDialog } from './PickerDialog.web';
import { fromInputValue, inputTypeOf, toInputValue } from './inputValues';
import { hostedDatePicker } from './pickerQueue';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

/**
 * Months count from 0, so 4 is May. The 15 seconds tell a kept time of day (09:30:15) from one
 * read out of an input text, where the seconds become 0.
 */
const MAY_17 = new Date(2024, 4, 17, 9, 30, 15);

describe('the memory picker', () => {
  test('answers planned dates and cancels in order, then waits for the test', async () => {
    const picked = new Date(2023, 0, 2);
    // The first opening takes the date and the second the cancel, which completes with undefined.
    // The plan is then used up, so the third opening stays open.
    platform.datePicker.plan(picked, 'cancel');
    await expect(DatePicker.pick({ mode: 'date' })).resolves.toBe(picked);
    await expect(DatePicker.pick({ mode: 'time' })).resolves.toBeUndefined();

    const waiting = DatePicker.pick({ mode: 'datetime', value: MAY_17, title: 'Pick a date' });
    // No await is needed first: `pick` adds the request to the open ones before it returns its
    // promise.
    expect(platform.datePicker.open).toEqual([{ mode: 'datetime', value: MAY_17, title: 'Pick a date' }]);
    platform.datePicker.confirm(picked);
    await expect(waiting).resolves.toBe(picked);
    // Openings answered by a plan are recorded too, though they were never among the open ones.
    expect(platform.datePicker.requests.map((request) => request.mode)).toEqual(['date', 'time', 'datetime']);
    // The confirm above removed the last open request, and answering with none open throws, so a
    // test cannot answer a picker that was never opened.
    expect(() => platform.datePicker.cancel()).toThrow('No date picker is open');
  });
});

describe('browser input values, in local time', () => {
  test.each([
    ['date', 'date', '2024-05-17'],
    ['time', 'time', '09:30'],
    ['datetime', 'datetime-local', '2024-05-17T09:30'],
  ] as const)('%s: input type %s shows %s', (mode, type, text) => {
    expect(inputTypeOf(mode)).toBe(type);
    expect(toInputValue(mode, MAY_17)).toBe(text);
  });

  // All rows start from 17 May 2024, 09:30:15. Date would roll 30 February 2023 over to 2 March,
  // which the day check notices; "24:00" fits the pattern but fails the hour range; a datetime
  // text without a "T" leaves no time part to match.
  test.each([
    ['a picked day keeps the time of day', 'date', '2023-12-31', new Date(2023, 11, 31, 9, 30, 15)],
    ['a picked time keeps the day', 'time', '18:05', new Date(2024, 4, 17, 18, 5, 0)],
    ['both from a datetime', 'datetime', '2025-01-02T07:08', new Date(2025, 0, 2, 7, 8, 0)],
    ['a leap day', 'date', '2024-02-29', new Date(2024, 1, 29, 9, 30, 15)],
    ['no 30 February', 'date', '2023-02-30', undefined],
    ['no hour 24', 'time', '24:00', undefined],
    ['an emptied input', 'date', '', undefined],
    ['a datetime without its time', 'datetime', '2025-01-02', undefined],
  ] as const)('%s', (_case, mode, text, expected) => {
    expect(fromInputValue(mode, text, MAY_17)).toEqual(expected);
  });
});

/**
 * The web dialog's input is a plain DOM element with `data-testid`, which the library's `testID`
 * queries do not look at, so it is found by its element type.
 */
function webInput(): ReactTestInstance {
  return screen.UNSAFE_getByType('input' as never);
}

describe('the web dialog', () => {
  test('confirms the typed date, is not confirmed while the input names none, and cancels', () => {
    const onAnswer = jest.fn();
    render(
      <WebDialog
        request={{ mode: 'date', value: MAY_17, title: 'Pick a date', confirmText: 'Confirm' }}
        onAnswer={onAnswer}
      />,
    );
    expect(screen.getByText('Pick a date')).toBeOnTheScreen();
    expect(webInput().props).toMatchObject({ type: 'date', value: '2024-05-17' });

    // The emptied text names no day, so the confirm button is disabled and the press below must
    // reach no handler.
    act(() => webInput().props.onChange({ target: { value: '' } }));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onAnswer).not.toHaveBeenCalled();

    act(() => webInput().props.onChange({ target: { value: '2024-06-01' } }));
    fireEvent.press(screen.getByText('Confirm'));
    // Just the day comes from the typed text; 09:30:15 is kept from the starting value.
    expect(onAnswer).toHaveBeenLastCalledWith(new Date(2024, 5, 1, 9, 30, 15));

    // The mock does not unmount the dialog, so the same one can still be cancelled after its
    // confirm.
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onAnswer).toHaveBeenLastCalledWith(undefined);
  });
});

describe('the hosted picker', () => {
  // The phone's modal animates its closing on timers.
  beforeEach(() => {
    jest.useFakeTimers();
    // Hooks of the whole file run before those of a block, so this binding replaces the memory
    // picker installed there.
    installDatePickerBinding(hostedDatePicker);
  });
  afterEach(() => {
    // The closing animation has to finish while the fake timers are still in place; its state
    // updates need `act`.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('the host draws one picker at a time and completes each with its answer', async () => {
    render(<DatePickerHost />);
    let first: Promise<Date | undefined> = Promise.resolve(undefined);
    let second: Promise<Date | undefined> = Promise.resolve(undefined);
    // Both requests are made before the host draws again, so the single picker found below shows
    // that the second one waits.
    act(() => {
      first = DatePicker.pick({ mode: 'date', value: MAY_17, cancelText: 'Cancel' });
      second = DatePicker.pick({ mode: 'time', value: MAY_17 });
    });
    expect(screen.getAllByTestId('date-picker')).toHaveLength(1);
    // Answering takes the first picker off the queue, so the same test ID finds the second one
    // further down.
    fireEvent(screen.getByTestId('date-picker'), 'onCancel');
    await expect(first).resolves.toBeUndefined();

    const chosen = new Date(2024, 4, 17, 18, 0);
    fireEvent(screen.getByTestId('date-picker'), 'onConfirm', chosen);
    // The very same Date object comes out: the queue passes the answer on without copying it.
    await expect(second).resolves.toBe(chosen);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test("the phone's picker shows the texts and confirms the starting value, or cancels", () => {
    const onAnswer = jest.fn();
    render(
      <NativeDialog
        request={{
          mode: 'datetime',
          value: MAY_17,
          title: 'Pick a date',
          confirmText: 'Confirm',
          cancelText: 'Cancel',
          locale: 'nl',
        }}
        onAnswer={onAnswer}
      />,
    );
    expect(screen.getByText('Pick a date')).toBeOnTheScreen();
    expect(screen.getByTestId('date-picker').props).toMatchObject({ mode: 'datetime', locale: 'nl' });
    fireEvent.press(screen.getByText('Confirm'));
    // The seconds survive here, unlike in the web dialog's time texts, as the value stays a Date
    // throughout.
    expect(onAnswer).toHaveBeenLastCalledWith(MAY_17);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onAnswer).toHaveBeenLastCalledWith(undefined);
  });
});
