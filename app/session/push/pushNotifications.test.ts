import type { MemoryPush } from '../../platform/push/memory';
import type { MemoryStorage } from '../../platform/storage/memory';

// configure() holds for the life of the process, so each test loads the modules afresh.
function freshApp(platform: 'android' | 'ios') {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  let app!: {
    push: MemoryPush;
    storage: MemoryStorage;
    PushNotifications: typeof import('./pushNotifications').PushNotifications;
    navigate: jest.SpyInstance;
  };
  jest.isolateModules(() => {
    const push = load<typeof import('../../platform/push/memory')>(
      '../../platform/push/memory',
    ).createMemoryPush(platform);
    load<typeof import('../../platform/push')>('../../platform/push').installPushBinding(push);
    const storage = load<typeof import('../../platform/storage/memory')>(
      '../../platform/storage/memory',
    ).createMemoryStorage({ vHost: 'c1.localhost' });
    load<typeof import('../../platform/storage')>('../../platform/storage').installStorageBinding(storage);
    const { NavigationService } = load<typeof import('../navigation/navigationService')>(
      '../navigation/navigationService',
    );
    jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue({ routeName: 'Home', key: 'Home-1' });
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { PushNotifications } = load<typeof import('./pushNotifications')>('./pushNotifications');
    app = { push, storage, PushNotifications, navigate };
  });
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('configure registers once with the settings, creates the channel and logs its result', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { push, PushNotifications } = freshApp('android');
  PushNotifications.configure();
  PushNotifications.configure();
  expect(push.configured).toEqual([
    {
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      permissions: { alert: true, badge: true, sound: true },
      senderID: expect.any(String),
      popInitialNotification: true,
      requestPermissions: true,
    },
  ]);
  await jest.runAllTimersAsync();
  expect(push.channels).toEqual([
    { id: 'channel-id', name: 'All notifications', description: 'A notification channel' },
  ]);
  expect(log).toHaveBeenCalledWith("createChannel returned 'true'");
});

test('a new or renewed token replaces the one stored under "deviceToken"', async () => {
  const { push, storage, PushNotifications } = freshApp('ios');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  PushNotifications.configure();
  push.emitToken('token-1');
  push.emitToken('token-2');
  await jest.runAllTimersAsync();
  expect(storage.data.get('deviceToken')).toBe('token-2');
});

test('the tap that launched the app is routed 1,000 ms after start like any other', async () => {
  const { push, PushNotifications, navigate } = freshApp('ios');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  PushNotifications.configure();
  const launch = push.deliver({
    id: 'launch',
    data: { data: JSON.stringify({ agenda: 'e1', title: 'Fair' }) },
  });
  expect(push.finished).toEqual([launch.id]);
  await jest.advanceTimersByTimeAsync(999);
  expect(navigate).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(navigate).toHaveBeenCalledWith('Event', { title: 'Fair', id: 'e1' });
});
