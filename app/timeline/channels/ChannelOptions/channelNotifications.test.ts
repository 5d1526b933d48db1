/*
 * Checks the plain functions behind the channel switches, with no rendering and no transport.
 * Positions are tested over every combination of the listed statuses, channel values, opt-ins and
 * presence of defaults, and then with a few irregular records. The remaining groups cover who may
 * edit, the record a change produces and the summary text. Expected results are listed by hand or
 * come from a rule written out in the test, so they do not lean on the functions under test.
 */
import {
  canEditChannelNotifications,
  isNotificationKind,
  notificationSummary,
  switchPosition,
  withChannelNotification,
} from './channelNotifications';
import type { DefaultNotifications } from './defaultNotifications';

const CHANNEL = '6620a1000000000000000001';
const OTHER = '6620a1000000000000000003';

/**
 * Undefined gives no defaults at all, while an empty entry gives defaults without an opt-in field;
 * the cases need both.
 */
const defaultsWith = (entry: Record<string, unknown> | undefined): DefaultNotifications | undefined =>
  entry === undefined ? undefined : { notifications: { NEW_CHANNEL_MESSAGE: entry } };

/**
 * The entry goes under one kind only, so a lookup under the other kind would find nothing.
 */
const memberWith = (kind: 'push' | 'mail', entry: Record<string, unknown> | undefined) =>
  entry === undefined ? {} : { [kind]: { NEW_CHANNEL_MESSAGE: entry } };

describe('switch positions', () => {
  type Status = true | false | undefined;
  type Value = true | false | undefined;
  // entry status x this channel's value x the community's opt-in x defaults present: the position.
  const cases: [Status, Value, boolean | undefined, boolean, boolean][] = [];
  // Three statuses, three values, three opt-ins and two states of the defaults make 54 cases, and
  // each one is run for both push and mail.
  for (const status of [true, false, undefined] as Status[])
    for (const value of [true, false, undefined] as Value[])
      for (const optIn of [true, false, undefined])
        for (const present of [true, false]) {
          let expected: boolean;
          // The order matters. Status false wins over the channel's own value, so false with true
          // is off. A missing status counts like a missing value, so undefined with false falls
          // back to the defaults and is on unless they are present and ask members to opt in.
          if (status === false) expected = false;
          else if (status === undefined || value === undefined) expected = !(present && optIn === true);
          else expected = value;
          cases.push([status, value, optIn, present, expected]);
        }

  test.each(cases)(
    'status %p, channel value %p, opt-in %p, defaults present %p: on is %p',
    (status, value, optIn, present, expected) => {
      // When this channel has no value, the entry holds another channel's true, which must not be
      // taken for this one's.
      const entry: Record<string, unknown> = {
        enabledChannels: value === undefined ? { [OTHER]: true } : { [CHANNEL]: value },
      };
      // The field is left out instead of being set to undefined, so the entry really lacks it.
      if (status !== undefined) entry.status = status;
      for (const kind of ['push', 'mail'] as const) {
        const optField = kind === 'push' ? 'pushOptIn' : 'mailOptIn';
        const defaults = present ? defaultsWith(optIn === undefined ? {} : { [optField]: optIn }) : undefined;
        expect(switchPosition(memberWith(kind, entry), defaults, kind, CHANNEL)).toBe(expected);
      }
    },
  );

  // With no choice stored, the position is the opposite of the opt-in: pushOptIn true gives off,
  // while false or a missing field gives on. In the last row only mailOptIn is set, so push stays
  // on.
  test.each([
    ['no notifications at all, no defaults', undefined, undefined, true],
    ['no entry for the key, opt-in', {}, { pushOptIn: true }, false],
    ['no entry for the key, no opt-in', {}, { pushOptIn: false }, true],
    [
      'an entry without enabledChannels, status true, opt-in',
      { push: { NEW_CHANNEL_MESSAGE: { status: true } } },
      { pushOptIn: true },
      false,
    ],
    [
      'a null value counts as none',
      { push: { NEW_CHANNEL_MESSAGE: { status: true, enabledChannels: { [CHANNEL]: null } } } },
      { pushOptIn: true },
      false,
    ],
    ["the other kind's opt-in does not count", {}, { mailOptIn: true }, true],
  ])('%s', (_case, notifications, entry, expected) => {
    expect(switchPosition(notifications, defaultsWith(entry), 'push', CHANNEL)).toBe(expected);
  });

  test('a value inherited from the prototype is no value of the channel', () => {
    const notifications = { push: { NEW_CHANNEL_MESSAGE: { status: true, enabledChannels: {} } } };
    expect(switchPosition(notifications, defaultsWith({ pushOptIn: true }), 'push', 'toString')).toBe(false);
  });
});

describe('editability', () => {
  // Both flags must be exactly true. A missing flag, the string "true" or the number 1 leaves the
  // channel read-only.
  test.each([
    [{ userAccess: true, userAccessPerChannel: true }, true],
    [{ userAccess: true, userAccessPerChannel: false }, false],
    [{ userAccess: false, userAccessPerChannel: true }, false],
    [{ userAccess: true }, false],
    [{ userAccessPerChannel: true }, false],
    [{ userAccess: 'true', userAccessPerChannel: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('defaults %j: editable %p', (entry, expected) => {
    expect(canEditChannelNotifications(defaultsWith(entry))).toBe(expected);
  });

  // An empty object is also what getDefaultNotifications returns when the reply is not an object.
  test('a reply without notifications is read-only', () => {
    expect(canEditChannelNotifications({})).toBe(false);
  });
});

describe('the stored record before and after a change', () => {
  // Each row holds the record before, the kind, the new value and the record after. Switching on
  // sets status to true, because a status of false would keep the kind off whatever the channel's
  // value says. Switching off leaves the status alone, so the choice touches this channel only. In
  // the third row status goes from false to true while the other channel keeps its false.
  test.each([
    [
      'no notifications: the entry is made on, with the channel',
      undefined,
      'push',
      true,
      { push: { NEW_CHANNEL_MESSAGE: { status: true, enabledChannels: { [CHANNEL]: true } } } },
    ],
    [
      'switched off with no entry: made with status true, the channel off',
      { mail: { newComment: false } },
      'push',
      false,
      {
        mail: { newComment: false },
        push: { NEW_CHANNEL_MESSAGE: { status: true, enabledChannels: { [CHANNEL]: false } } },
      },
    ],
    [
      'kind off for every channel, switched on here: status true, the others keep their values',
      {
        push: {
          newComment: true,
          NEW_CHANNEL_MESSAGE: {
            status: false,
            enabledChannels: { [OTHER]: false },
            enabledGroups: { g: true },
          },
        },
      },
      'push',
      true,
      {
        push: {
          newComment: true,
          NEW_CHANNEL_MESSAGE: {
            status: true,
            enabledChannels: { [OTHER]: false, [CHANNEL]: true },
            enabledGroups: { g: true },
          },
        },
      },
    ],
    [
      'switched off: the status stays as it was',
      { mail: { NEW_CHANNEL_MESSAGE: { status: false, enabledChannels: { [CHANNEL]: true } } } },
      'mail',
      false,
      { mail: { NEW_CHANNEL_MESSAGE: { status: false, enabledChannels: { [CHANNEL]: false } } } },
    ],
    [
      'an entry without enabledChannels gets them',
      { mail: { NEW_CHANNEL_MESSAGE: { status: true } }, push: { other: 1 } },
      'mail',
      true,
      {
        mail: { NEW_CHANNEL_MESSAGE: { status: true, enabledChannels: { [CHANNEL]: true } } },
        push: { other: 1 },
      },
    ],
  ] as const)('%s', (_case, before, kind, value, after) => {
    // Taken before the call, so the comparison at the end shows that the input was not changed at
    // any depth. The screen passes in the record held by the store, which must not be altered in
    // place.
    const copy = structuredClone(before);
    expect(withChannelNotification(before, kind, CHANNEL, value)).toEqual(after);
    expect(before).toEqual(copy);
  });

  test('a channel id such as "__proto__" stays a plain entry', () => {
    // A plain assignment of true to this key would be ignored by the prototype setter, and the
    // member's choice would be lost.
    const record = withChannelNotification({}, 'push', '__proto__', true);
    const channels = (record.push as { NEW_CHANNEL_MESSAGE: { enabledChannels: object } }).NEW_CHANNEL_MESSAGE
      .enabledChannels;
    // The id must appear as an own key, and the object's prototype must still be the ordinary one.
    expect(Object.keys(channels)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(channels)).toBe(Object.prototype);
  });

  // The guard takes unknown input, so a missing kind has to give false and not throw.
  test.each([
    ['mail', true],
    ['push', true],
    ['sms', false],
    ['', false],
    [undefined, false],
  ])('%p is a kind a change may name: %p', (kind, expected) => {
    expect(isNotificationKind(kind)).toBe(expected);
  });
});

describe('the summary', () => {
  // Only true puts a kind on the line, so undefined reads like off. The comma appears only between
  // two kinds, and with none on the text is empty, which makes the screen leave the line out.
  test.each([
    [true, true, 'e-mail, push'],
    [true, false, 'e-mail'],
    [false, true, 'push'],
    [false, false, ''],
    [undefined, undefined, ''],
    [undefined, true, 'push'],
  ])('mail %p, push %p: "%s"', (mail, push, expected) => {
    expect(notificationSummary(mail, push)).toBe(expected);
  });
});
