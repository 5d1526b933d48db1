/*
 * Sends notification taps and arrivals through the push handler and checks, as one ordered list,
 * which navigation calls and community switches follow. Navigation and the switch are replaced by
 * spies that append to a shared log, while push and storage run on in-memory bindings. A test
 * therefore sets the current route and the stored host, hands over a payload and compares the log.
 * Time is faked, so a tap logs nothing until the routing delay has been advanced. State kept
 * inside the modules outlives a single test and is cleared before each one.
 */
import { installPushBinding, type ReceivedNotification } from '../../platform/push';
import { createMemoryPush, type MemoryPush } from '../../platform/push/memory';
import { installStorageBinding } from '../../platform/storage';
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage/memory';
import { NavigationService, type CurrentRoute } from '../navigation/navigationService';
import * as CommunitySwitch from '../vhost/communitySwitch';
import { _forgetWaitingTap, hasWaitingTap, openWaitingTap } from './guardedOpen';
import { handleNotification, TAP_ROUTING_DELAY } from './pushNotifications';

/**
 * These ids must satisfy isObjectId: pushTarget drops a chat or a birthday whose id does not, and
 * the tests that expect a screen would then see an empty log.
 */
const ANNA = '5f0c0ffee0c0ffee0c0ffee1';
const BRAM = '5f0c0ffee0c0ffee0c0ffee2';
const GROUP = '6a0000000000000000000001';
const OTHER_GROUP = '6a0000000000000000000002';

/**
 * One logged call: its name first, then its arguments, so a single toEqual checks both the order
 * of the calls and what they were given.
 */
type Step = [string, ...unknown[]];

let steps: Step[];
/**
 * The getCurrentRoute spy reads this variable at each call, so assigning it in the middle of a
 * test moves the member to another screen.
 */
let onScreen: CurrentRoute;
let storage: MemoryStorage;
let push: MemoryPush;
let switchOutcome: 'success' | 'failure';

beforeEach(() => {
  jest.useFakeTimers();
  // The waiting tap is a module variable of guardedOpen. One left behind by an earlier test would
  // open in the next test that calls openWaitingTap.
  _forgetWaitingTap();
  steps = [];
  onScreen = { routeName: 'Home', key: 'Home-1', params: {} };
  switchOutcome = 'success';
  storage = createMemoryStorage({ vHost: 'c1.localhost' });
  installStorageBinding(storage);
  push = createMemoryPush('ios');
  installPushBinding(push);
  jest.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => onScreen);
  jest.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
    // A call without parameters is logged with two items, because toEqual compares array lengths:
    // ['navigate', 'App', undefined] would not equal ['navigate', 'App'].
    steps.push(params === undefined ? ['navigate', name] : ['navigate', name, params]);
  });
  jest.spyOn(NavigationService, 'reset').mockImplementation((key, name, params) => {
    steps.push(['reset', key, name, params]);
  });
  jest.spyOn(NavigationService, 'setParams').mockImplementation((params, key) => {
    steps.push(['setParams', key, Object.keys(params)]);
  });
  // The mock logs the host, then runs one of the two callbacks before its promise resolves, so
  // whatever the callback navigates to lands right after the 'switch' entry. It leaves the stored
  // host as it was.
  jest.spyOn(CommunitySwitch, 'switchVhostFull').mockImplementation(async (host, onSuccess, onFailure) => {
    steps.push(['switch', host]);
    if (switchOutcome === 'success') onSuccess?.();
    else onFailure?.(new Error('switch failed'));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds a tap by default; extra is spread last, so a test can turn it into a plain arrival with
 * userInteraction false.
 */
function notification(data: Record<string, unknown>, extra: Partial<ReceivedNotification> = {}) {
  const finish = jest.fn();
  return { id: 'n1', userInteraction: true, data, finish, ...extra } satisfies ReceivedNotification;
}

/** A tap, then the routing delay. */
async function tap(payload: Record<string, unknown>) {
  // The payload travels as JSON text under data.data, the form decodePushPayload parses.
  // Stringifying also drops fields that are undefined, such as the vhost of a private chat built
  // without one.
  const tapped = notification({ data: JSON.stringify(payload) });
  handleNotification(tapped);
  // The notification is finished during the handler call itself, before the delay has passed and
  // whatever the routing later does.
  expect(tapped.finish).toHaveBeenCalledTimes(1);
  // The async variant also lets promise callbacks run, which guardedOpen needs: it awaits the
  // stored host before it opens anything.
  await jest.advanceTimersByTimeAsync(TAP_ROUTING_DELAY);
  return tapped;
}

const privateChat = (from: string, vhost?: string) => ({
  chat: from,
  vhost,
  chatPayload: { receivertype: 'private', sender: { fullname: 'Anna Smit' } },
});
/**
 * For a group the chat field only has to be truthy to select the chat branch; the id comes from
 * chatPayload.receiver and the title from group.name.
 */
const groupChat = (group: string) => ({
  chat: 'x',
  group: { id: group, name: 'Gardeners' },
  chatPayload: { receivertype: 'group', receiver: group, sender: { fullname: 'Anna Smit' } },
});
const conversationWith = (id: string): CurrentRoute => ({
  routeName: 'Conversation',
  key: 'Conversation-7',
  params: { threadID: id, title: 'Someone' },
});
const groupProfileOf = (id: string): CurrentRoute => ({
  routeName: 'GroupProfile',
  key: 'GroupProfile-3',
  params: { groupID: id },
});
const home: CurrentRoute = { routeName: 'Home', key: 'Home-1', params: {} };

describe('the tap table: which screen opens', () => {
  // Each row gives a payload, the route on screen and the expected log. toEqual treats a property
  // that is undefined like an absent one, so entries such as highlightedComment: undefined only
  // say that no value was passed.
  test.each<[string, Record<string, unknown>, CurrentRoute, Step[]]>([
    [
      'a private message opens its conversation',
      privateChat(ANNA),
      home,
      [
        [
          'navigate',
          'Conversation',
          { title: 'Anna Smit', threadID: ANNA, receivertype: 'private', conversationName: 'Anna Smit' },
        ],
      ],
    ],
    [
      'a private message of the conversation on screen opens nothing',
      privateChat(ANNA),
      conversationWith(ANNA),
      [],
    ],
    [
      'a private message of another conversation replaces the open one',
      privateChat(ANNA),
      conversationWith(BRAM),
      [
        [
          'reset',
          'Conversation-7',
          'Conversation',
          { title: 'Anna Smit', threadID: ANNA, receivertype: 'private', conversationName: 'Anna Smit' },
        ],
      ],
    ],
    [
      'a group message opens the group on its chat tab',
      groupChat(GROUP),
      home,
      [
        [
          'navigate',
          'GroupProfile',
          {
            thumb: `/group/thumb/${GROUP}?size=70__70`,
            title: 'Gardeners',
            groupName: 'Gardeners',
            groupID: GROUP,
            defaultRoute: 'chat',
          },
        ],
      ],
    ],
    ['a group message of the group on screen opens nothing', groupChat(GROUP), groupProfileOf(GROUP), []],
    [
      'a group message replaces the profile of another group',
      groupChat(GROUP),
      groupProfileOf(OTHER_GROUP),
      [
        [
          'reset',
          'GroupProfile-3',
          'GroupProfile',
          expect.objectContaining({ groupID: GROUP, defaultRoute: 'chat' }),
        ],
      ],
    ],
    [
      'a post opens with its comment highlighted',
      { post: 'p1', postName: 'Harvest day', newComment: 'c9', group: { name: 'Gardeners' } },
      home,
      [['navigate', 'Message', { title: 'Harvest day', id: 'p1', highlightedComment: 'c9' }]],
    ],
    [
      'a post without a name takes the group name as title',
      { post: 'p1', group: { name: 'Gardeners' } },
      home,
      [['navigate', 'Message', { title: 'Gardeners', id: 'p1', highlightedComment: undefined }]],
    ],
    [
      'a birthday opens the member',
      { userBirthdayInfo: { id: ANNA, fullname: 'Anna Smit' } },
      home,
      [['navigate', 'Birthday', { id: ANNA, title: 'Anna Smit' }]],
    ],
    [
      'an event opens with the notification title',
      { agenda: 'e1', title: 'Spring fair' },
      home,
      [['navigate', 'Event', { title: 'Spring fair', id: 'e1' }]],
    ],
    [
      'an information page opens with its group',
      { contentPage: { id: 'i1', title: 'House rules' }, group: { id: GROUP } },
      home,
      [['navigate', 'InfoPage', { page: undefined, id: 'i1', title: 'House rules', groupId: GROUP }]],
    ],
    [
      'chat comes first when a payload holds several targets',
      { ...privateChat(ANNA), post: 'p1', agenda: 'e1' },
      home,
      [['navigate', 'Conversation', expect.objectContaining({ threadID: ANNA })]],
    ],
    [
      'a post comes before a birthday, an event and a page',
      { post: 'p1', userBirthdayInfo: { id: ANNA }, agenda: 'e1', contentPage: { id: 'i1' } },
      home,
      [['navigate', 'Message', expect.objectContaining({ id: 'p1' })]],
    ],
    [
      'a birthday without an id does not count; the event behind it opens',
      { userBirthdayInfo: { fullname: 'Anna' }, agenda: 'e1' },
      home,
      [['navigate', 'Event', expect.objectContaining({ id: 'e1' })]],
    ],
    ['a payload with none of the five opens nothing', { title: 'Hello', message: 'News' }, home, []],
    ['a private message whose member id is not an id opens nothing', privateChat('../user/delete'), home, []],
    [
      'a birthday whose member id is not an id opens nothing',
      { userBirthdayInfo: { id: 'me?x=1' } },
      home,
      [],
    ],
    [
      'a chat message of no known kind opens nothing',
      { chat: ANNA, chatPayload: { sender: { fullname: 'Anna' } } },
      home,
      [],
    ],
  ])('%s', async (_case, payload, route, expected) => {
    onScreen = route;
    await tap(payload);
    expect(steps).toEqual(expected);
  });

  // The truthy chat field commits pushTarget to the chat branch, so a rejected group id ends in no
  // target at all rather than falling through to a post or an event. No timer is even started.
  test.each(['a/b?c', '..', '.', ''])('a group message naming the group %j opens nothing', async (group) => {
    await tap(groupChat(group));
    expect(steps).toEqual([]);
  });
});

describe('a tap while the app starts: behind the splash, the lock or a login', () => {
  const post = { post: 'p1', postName: 'Harvest day', newComment: 'c9' };
  const opened = ['navigate', 'Message', { title: 'Harvest day', id: 'p1', highlightedComment: 'c9' }];

  // The empty route stands for a missing navigator, since guardedOpen waits when either the name
  // or the key is absent. Login screens are matched by pattern and not by the fixed set;
  // 'loginForgot' with its small l covers the case-insensitive match.
  test.each([
    ['no navigator yet (the tap launched the app)', {}],
    ['the splash', { routeName: 'Loading', key: 'Loading-1' }],
    ['the lock', { routeName: 'TouchId', key: 'TouchId-1' }],
    ...['LoginUsername', 'LoginPassword', 'loginForgot', 'LoginSelectVhosts', 'LoginReset'].map(
      (routeName) => [`the login screen ${routeName}`, { routeName, key: `${routeName}-1` }] as const,
    ),
    ['the public app', { routeName: 'PublicApp', key: 'PublicApp-1' }],
  ] as [string, CurrentRoute][])(
    '%s: it waits, and opens once the member is in the app',
    async (_case, route) => {
      onScreen = route;
      await tap(post);
      expect(steps).toEqual([]);
      expect(hasWaitingTap()).toBe(true);
      expect(CommunitySwitch.switchVhostFull).not.toHaveBeenCalled();

      // Still on the start-up when the container looks again: it waits on.
      await openWaitingTap();
      // openWaitingTap clears the slot before it calls guardedOpen, which stores the same target
      // again because the route is still a start-up one. The tap survives any number of such
      // looks.
      expect(steps).toEqual([]);

      onScreen = home;
      await openWaitingTap();
      expect(steps).toEqual([opened]);
      // The slot was emptied by the call that opened the post, so a further call finds nothing and
      // the log stays at one step.
      await openWaitingTap();
      expect(steps).toEqual([opened]);
    },
  );

  // The host stays in the waiting target's parameters and is compared with the stored one only
  // when the tap is taken up again, so no switch can run behind the lock.
  test('one of another community switches first, once the member is past the lock', async () => {
    onScreen = { routeName: 'TouchId', key: 'TouchId-1' };
    await tap({ ...post, vhost: 'c2.localhost' });
    expect(CommunitySwitch.switchVhostFull).not.toHaveBeenCalled();
    onScreen = home;
    await openWaitingTap();
    expect(steps).toEqual([['navigate', 'Loading'], ['switch', 'c2.localhost'], ['navigate', 'App'], opened]);
  });

  test('a newer tap replaces the waiting one', async () => {
    onScreen = { routeName: 'Loading', key: 'Loading-1' };
    await tap({ agenda: 'e1' });
    // The single slot now holds the post; the event tapped before it is dropped, not queued.
    await tap(post);
    onScreen = home;
    await openWaitingTap();
    expect(steps).toEqual([opened]);
  });
});

describe('which community', () => {
  const post = { post: 'p1', postName: 'Harvest day', newComment: 'c9', vhost: 'c2.localhost' };
  const opened = ['navigate', 'Message', { title: 'Harvest day', id: 'p1', highlightedComment: 'c9' }];

  test('a post of another community: splash, switch, tabs, then the post with its comment', async () => {
    await tap(post);
    // c2.localhost differs from the stored c1.localhost, so the splash shows first, and the
    // success callback goes to the tabs before it opens the post. The last step has no host
    // because withoutHost removed it.
    expect(steps).toEqual([['navigate', 'Loading'], ['switch', 'c2.localhost'], ['navigate', 'App'], opened]);
  });

  test('a failed switch returns to the tabs and opens nothing', async () => {
    switchOutcome = 'failure';
    await tap(post);
    expect(steps).toEqual([
      ['navigate', 'Loading'],
      ['switch', 'c2.localhost'],
      ['navigate', 'App'],
    ]);
  });

  // The second value differs from the stored host by case alone. A host left in the parameters
  // would fail the comparison, as it would be a defined extra property.
  test.each(['c1.localhost', 'C1.Localhost'])(
    'a post of the current community (%s) opens at once, without its host',
    async (vhost) => {
      await tap({ ...post, vhost });
      expect(steps).toEqual([opened]);
    },
  );

  test("a payload naming a community that is not the member's switches nothing and opens nothing", async () => {
    // Puts the real switchVhostFull back for this test, which is why the expected log has no
    // 'switch' entry.
    jest.mocked(CommunitySwitch.switchVhostFull).mockRestore();
    await tap({ ...post, vhost: 'elsewhere.example' });
    expect(steps).toEqual([
      ['navigate', 'Loading'],
      ['navigate', 'App'],
    ]);
    expect(storage.data.get('vHost')).toBe('c1.localhost');
  });

  // infoPageTarget leaves the vhost out of its parameters, so guardedOpen sees no host and opens
  // the page at once.
  test('an information page never switches community', async () => {
    await tap({ contentPage: { id: 'i1', title: 'House rules' }, vhost: 'c2.localhost' });
    expect(steps).toEqual([['navigate', 'InfoPage', expect.objectContaining({ id: 'i1' })]]);
    expect(CommunitySwitch.switchVhostFull).not.toHaveBeenCalled();
  });

  test('when the stored host cannot be read the tabs show and nothing opens', async () => {
    // The stored host is read before any comparison, so a failed read ends in the tabs even though
    // this payload names another community.
    storage.failWith(new Error('disk gone'));
    await tap(post);
    expect(steps).toEqual([['navigate', 'App']]);
  });
});

describe('timing', () => {
  test('the route is checked when the delay has passed, not at the tap', async () => {
    onScreen = { routeName: 'Loading', key: 'Loading-1' };
    handleNotification(notification({ data: JSON.stringify({ agenda: 'e1' }) }));
    await jest.advanceTimersByTimeAsync(TAP_ROUTING_DELAY - 1);
    // The member leaves the splash 1 ms before the timer fires. A route check at the tap itself
    // would have left the event waiting, and the last expectation would find an empty log.
    onScreen = home;
    expect(steps).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(steps).toEqual([['navigate', 'Event', { title: undefined, id: 'e1' }]]);
  });

  test('two quick taps are routed independently, in the order of their timers', async () => {
    handleNotification(notification({ data: JSON.stringify({ agenda: 'e1' }) }));
    await jest.advanceTimersByTimeAsync(300);
    handleNotification(notification({ data: JSON.stringify({ post: 'p2' }) }));
    // The event was tapped at 0 ms and the post at 300 ms, so this brings the clock to 1,000 ms,
    // where only the first timer is due. The second fires at 1,300 ms.
    await jest.advanceTimersByTimeAsync(TAP_ROUTING_DELAY - 300);
    expect(steps.map((step) => step[1])).toEqual(['Event']);
    await jest.advanceTimersByTimeAsync(300);
    expect(steps.map((step) => step[1])).toEqual(['Event', 'Message']);
  });
});

describe('a notification that arrives while the app runs', () => {
  test('on Android it is shown on the app channel with the payload title and decoded data', () => {
    push.platform = 'android';
    const payload = { title: 'Spring fair', agenda: 'e1' };
    // The message sits in the outer data record, beside the JSON text and not inside it: the title
    // is read from the decoded payload, the message from the raw record.
    const arrived = notification(
      { data: JSON.stringify(payload), message: 'From data' },
      { userInteraction: false },
    );
    handleNotification(arrived);
    expect(push.presented).toEqual([
      { id: 'n1', channelId: 'channel-id', title: 'Spring fair', message: 'From data', data: payload },
    ]);
    // A message on the notification itself wins over the one in its data. The copy shares the same
    // finish mock, hence the two calls counted below.
    handleNotification({ ...arrived, message: 'Own message' });
    expect(push.presented[1]?.message).toBe('Own message');
    expect(arrived.finish).toHaveBeenCalledTimes(2);
    jest.runAllTimers();
    // An arrival without a tap starts no routing timer, so running all timers opens nothing.
    expect(steps).toEqual([]);
  });

  test('an unparsable payload text leaves the data record as the payload', () => {
    push.platform = 'android';
    // JSON.parse throws on this text, and decodePushPayload falls back to the record itself, so
    // the presented data still contains the unparsed string.
    const data = { data: '{not json', title: 'Raw title', agenda: 'e1' };
    handleNotification(notification(data, { userInteraction: false }));
    expect(push.presented[0]).toMatchObject({ title: 'Raw title', data });
  });

  test('on iOS the client shows nothing and only ends the notification', () => {
    const arrived = notification({ data: JSON.stringify({ title: 'x' }) }, { userInteraction: false });
    handleNotification(arrived);
    expect(push.presented).toEqual([]);
    expect(arrived.finish).toHaveBeenCalledTimes(1);
  });
});
