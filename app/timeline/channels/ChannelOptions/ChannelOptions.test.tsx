/*
 * Renders the channel options screen against a scripted transport and checks both what the member
 * sees and what is sent. Each test installs the transport before opening the screen, because the
 * screen asks for the community's defaults as soon as it mounts, and then waits for that request
 * or its result before touching a switch. The cases follow a change from the switch to the stored
 * record, and back again when the update fails or the defaults leave the switches read-only.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../ui/screen/testing/renderScreen';
import { heldReply, installChannelTransport, type Reply } from '../testing/channelTransport';
import { ChannelOptions } from './ChannelOptions';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const CHANNEL = '6620a1000000000000000003';

const DEFAULTS = {
  notifications: {
    NEW_CHANNEL_MESSAGE: { pushOptIn: true, mailOptIn: false, userAccess: true, userAccessPerChannel: true },
  },
};

/**
 * Together with DEFAULTS this gives e-mail on and push off. The mail entry has no value for the
 * channel, so mailOptIn false leaves it on; push has no entry for the key, so pushOptIn true keeps
 * it off.
 */
const NOTIFICATIONS = {
  push: { newComment: true },
  mail: { NEW_CHANNEL_MESSAGE: { status: true, enabledChannels: {} } },
};

/**
 * The profile is seeded before the first render because the screen keeps the profile it finds then
 * and works out the positions from it.
 */
function open(notifications: unknown = NOTIFICATIONS) {
  return renderScreen(ChannelOptions, {
    route: 'ChannelOptions',
    params: { title: 'Ideas Box', channelId: CHANNEL },
    seed: { profileReducer: { data: { id: ANNA, authenticated: true, notifications } as never } },
  });
}

/**
 * Both helpers look the element up again at each call, so an assertion made after a change reads
 * the current render.
 */
const sw = (kind: 'mail' | 'push') => screen.getByTestId(`notification-switch-${kind}`);
const summary = () => screen.queryByTestId('channel-options-summary');

/** Answers the defaults with `defaults`, and a profile update with `update` (the sent record by default). */
async function transport(defaults: Reply, update?: (body: unknown) => Reply | Promise<Reply>) {
  return installChannelTransport((request) => {
    if (request.line.startsWith('GET /vhost/defaultNotifications')) return defaults;
    if (request.line.startsWith(`POST /user/update/${ANNA}`)) {
      if (update) return update(request.body);
      return { body: { id: ANNA, ...(request.body as object) } };
    }
    return { status: 404, body: {} };
  });
}

test('the positions and the summary come with the defaults; the dialog opens and closes', async () => {
  const seen = await transport({ body: DEFAULTS });
  open();
  // Until the defaults arrive nothing is on.
  expect(summary()).toBeNull();
  await waitFor(() => expect(summary()).toHaveTextContent('e-mail'));
  // Setting the positions renders the screen again, and that must not repeat the request.
  expect(seen.lines().filter((line) => line.includes('defaultNotifications'))).toHaveLength(1);

  fireEvent.press(screen.getByTestId('channel-options-notifications'));
  expect(sw('mail').props.value).toBe(true);
  expect(sw('push').props.value).toBe(false);
  expect(sw('push').props.disabled).toBe(false);
  expect(screen.queryByTestId('warning-box')).toBeNull();
  // The dialog is opened twice because it can be closed in two ways, by its button and by the
  // backdrop.
  fireEvent.press(screen.getByTestId('notification-switches-close'));
  expect(screen.queryByTestId('notification-switches')).toBeNull();
  fireEvent.press(screen.getByTestId('channel-options-notifications'));
  fireEvent.press(screen.getByTestId('notification-switches-backdrop'));
  expect(screen.queryByTestId('notification-switches')).toBeNull();
});

test('a change moves the switch at once, stores the record and names the kind in the summary', async () => {
  // Held back so that the assertions before the release see the update still under way. Its body
  // differs from the record sent, so the store check further down shows that the server's answer
  // is what is kept.
  const reply = heldReply({ body: { id: ANNA, notifications: { stored: true } } });
  const bodies: unknown[] = [];
  await transport({ body: DEFAULTS }, (body) => {
    bodies.push(body);
    return reply.held;
  });
  const { store } = open();
  await waitFor(() => expect(summary()).toHaveTextContent('e-mail'));
  fireEvent.press(screen.getByTestId('channel-options-notifications'));
  fireEvent(sw('push'), 'valueChange', true);
  expect(sw('push').props.value).toBe(true);
  expect(summary()).toHaveTextContent('e-mail, push');
  await waitFor(() => expect(bodies).toHaveLength(1));
  // The whole record goes out, not just the change: newComment and the mail entry travel along
  // untouched.
  expect(bodies[0]).toEqual({
    notifications: {
      ...NOTIFICATIONS,
      push: { newComment: true, NEW_CHANNEL_MESSAGE: { status: true, enabledChannels: { [CHANNEL]: true } } },
    },
  });
  await act(async () => reply.release());
  await waitFor(() => expect(store.getState().profileReducer.data.notifications).toEqual({ stored: true }));
  // The stored notifications no longer mention this channel, yet the switch stays on, since the
  // positions are not worked out again when the profile changes.
  expect(sw('push').props.value).toBe(true);
});

// A 200 without a body has to count as a failure too, so the status alone does not decide.
test.each([
  [
    'refused by the server',
    () => ({ status: 403, body: { error: { message: 'NOTIFICATION_SETTING_LOCKED' } } }),
  ],
  ['answered with nothing', () => ({ status: 200 })],
])('a change %s puts the switch back with an alert', async (_case, update) => {
  const { platform } = await transport({ body: DEFAULTS }, update);
  open();
  await waitFor(() => expect(summary()).toHaveTextContent('e-mail'));
  fireEvent.press(screen.getByTestId('channel-options-notifications'));
  fireEvent(sw('mail'), 'valueChange', false);
  expect(sw('mail').props.value).toBe(false);
  await waitFor(() => expect(platform.alert.shown).toHaveLength(1));
  expect(platform.alert.shown[0]?.title).toBe('An error occurred');
  expect(sw('mail').props.value).toBe(true);
});

// userAccess without userAccessPerChannel is not enough, and a failed request never gets as far as
// enabling the switches.
test.each([
  [
    'defaults that forbid changes per channel',
    { body: { notifications: { NEW_CHANNEL_MESSAGE: { userAccess: true } } } },
  ],
  ['defaults that cannot be read', { status: 500, body: { error: 'BOOM' } }],
])('%s: the switches are disabled with the warning, and a change sends nothing', async (_case, defaults) => {
  const seen = await transport(defaults);
  open();
  // After failed defaults there is no summary to wait for, so the request itself serves as the
  // signal in both cases.
  await waitFor(() => expect(seen.lines().some((line) => line.includes('defaultNotifications'))).toBe(true));
  fireEvent.press(screen.getByTestId('channel-options-notifications'));
  await waitFor(() =>
    expect(screen.getByTestId('warning-box')).toHaveTextContent(/You can't change this setting\./),
  );
  expect(sw('mail').props.disabled).toBe(true);
  expect(sw('push').props.disabled).toBe(true);
  // The change handler checks editability itself, so an event that reaches it despite the disabled
  // switch still posts nothing.
  fireEvent(sw('push'), 'valueChange', true);
  expect(seen.lines().some((line) => line.startsWith('POST'))).toBe(false);
});
