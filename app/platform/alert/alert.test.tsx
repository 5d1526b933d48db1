/*
 * Checks the alert layer against three bindings in turn: the memory one, which records alerts and
 * answers them oldest first, the phone one, which hands over to the system dialog, and the in-app
 * one, which queues requests for AlertHost to draw. Tests call the same Alert.alert throughout,
 * and installAlertBinding decides where the call ends up. The in-app queue lives at module level,
 * so an alert left open in one test would still be waiting in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Alert as NativeAlert } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../memoryPlatform';
import { Alert, installAlertBinding } from '.';
import { AlertHost } from './AlertHost';
import { platformAlert as nativeAlert } from './binding.native';
import { inAppDialogAlert } from './dialogQueue';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('the memory alert', () => {
  test('records alerts and presses their buttons by text or position', () => {
    const yes = jest.fn();
    const no = jest.fn();
    Alert.alert('Leave?', 'You leave the group', [
      { text: 'No', style: 'cancel', onPress: no },
      { text: 'Yes', onPress: yes },
    ]);
    Alert.alert('Error');
    expect(platform.alert.shown.map((shown) => [shown.title, shown.buttons.map((b) => b.text)])).toEqual([
      ['Leave?', ['No', 'Yes']],
      ['Error', ['OK']],
    ]);
    platform.alert.press('Yes');
    // Position 0 is now the OK button of "Error", because the press before it took "Leave?" off
    // the front of the open list.
    platform.alert.press(0);
    expect([yes.mock.calls.length, no.mock.calls.length, platform.alert.open]).toEqual([1, 0, []]);
  });
});

test('on phones the system dialog gets the alert as it is', () => {
  const shown = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  installAlertBinding(nativeAlert);
  const buttons = [{ text: 'OK' }];
  Alert.alert('An error occurred', undefined, buttons, { cancelable: true });
  // The binding passes a copy of the buttons array, which still matches because the arguments are
  // compared by content, not identity.
  expect(shown).toHaveBeenCalledWith('An error occurred', undefined, buttons, { cancelable: true });
  shown.mockRestore();
});

describe('the in-app dialog of the web', () => {
  // Runs after the outer beforeEach, so this binding replaces the memory one for these tests.
  beforeEach(() => installAlertBinding(inAppDialogAlert));

  test('shows title, message and buttons; a press closes it, then runs the button', () => {
    render(<AlertHost />);
    // The button's own follow-up alert shows once this one is closed.
    const onPress = jest.fn(() => Alert.alert('Deleted'));
    act(() =>
      Alert.alert('Delete post?', 'This cannot be undone', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress },
      ]),
    );
    expect(screen.getByText('Delete post?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Delete'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The follow-up alert is pushed from inside onPress, after the first request is done, so it
    // can take the free place at once.
    expect(screen.queryByText('Delete post?')).toBeNull();
    expect(screen.getByText('Deleted')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('an alert without buttons has one OK button; alerts wait their turn', () => {
    render(<AlertHost />);
    act(() => {
      Alert.alert('First');
      Alert.alert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with cancelable %p a tap beside the dialog closes it %p times', (cancelable, dismissed) => {
    const onDismiss = jest.fn();
    const view = render(<AlertHost />);
    act(() => Alert.alert('Note', undefined, undefined, { cancelable, onDismiss }));
    // The close request goes straight to the Modal, standing in for the tap or back action.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    // A dialog that refused to close is still in the shared queue; OK takes it out before the next
    // case.
    if (!cancelable) fireEvent.press(screen.getByText('OK'));
    view.unmount();
  });

  test('two mounted hosts draw one dialog', () => {
    render(
      <>
        <AlertHost />
        <AlertHost />
      </>,
    );
    act(() => Alert.alert('Once'));
    expect(screen.getAllByText('Once')).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
  });
});
