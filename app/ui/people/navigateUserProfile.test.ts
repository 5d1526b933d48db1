/*
 * Checks when a tap on a person opens the profile at once, when it first offers a switch of
 * community, and when it does nothing. A recording navigator collects every dispatched route in
 * order, while the in-memory platform records action sheets and alerts. The community switch is
 * mocked, so each test decides whether it succeeds or fails by calling one of the two callbacks.
 * The current community is the same host in all tests, and the record's vhost selects the path.
 */
import type { NavigationAction } from '@react-navigation/native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { ThemeTokens } from '../../session/config/theme';
import { NavigationService } from '../../session/navigation';
import { setHostname, switchVhostFull } from '../../session/vhost';
import { navigateUserProfile, type PersonRecord } from './navigateUserProfile';

// The switch itself is the session's; here it only reports what it was asked and answers.
jest.mock('../../session/vhost', () => ({
  ...jest.requireActual('../../session/vhost'),
  switchVhostFull: jest.fn(),
}));
/**
 * The same mock function that the module under test calls, typed so that implementations must fit
 * the real signature.
 */
const switchMock = switchVhostFull as jest.MockedFunction<typeof switchVhostFull>;

const HERE = 'c1.example.test';
const THERE = 'c2.example.test';
const anna: PersonRecord = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit', vhost: HERE };
const bram: PersonRecord = { id: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Kok', vhost: THERE };

let platform: MemoryPlatform;
let routes: [string, unknown][];

beforeEach(async () => {
  platform = installMemoryPlatform();
  // Drops calls and implementations of the previous test, which the check that no switch was asked
  // for depends on.
  switchMock.mockReset();
  routes = [];
  // Stands in for the app's navigator and keeps only name and params, so a test can compare the
  // whole sequence of routes.
  NavigationService.setTopLevelNavigator({
    dispatch(action: NavigationAction) {
      const payload = action.payload as { name: string; params?: unknown };
      routes.push([payload.name, payload.params]);
    },
    getRootState: () => undefined,
  });
  await setHostname(HERE);
});
// Takes the recorder out again so that it does not outlive its test.
afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('navigateUserProfile', () => {
  // An id alone is not enough: without a vhost nothing opens, even for a valid member id.
  test.each<[string, PersonRecord | null]>([
    ['no record', null],
    ['a record without an id', { fullname: 'Anna', vhost: HERE }],
    ['a member of this community without vhost', { id: anna.id, fullname: 'Anna' }],
    ['an id that is not a member id', { id: '../admin', fullname: 'X', vhost: HERE }],
    // No switch is offered for a record that could not be opened after it.
    ['another community with an id that is not a member id', { id: '../admin', fullname: 'X', vhost: THERE }],
  ])('opens nothing for %s', async (_case, record) => {
    await navigateUserProfile(record);
    expect(routes).toEqual([]);
    // No sheet may appear either, since an offered switch would also be a reaction to the record.
    expect(platform.actionSheet.shown).toEqual([]);
  });

  // Hosts are compared without regard to letter case, yet the record is passed on with its vhost
  // as written.
  test.each([
    ['named as stored', HERE],
    ['named in other letter case', 'C1.Example.TEST'],
  ])('a member of this community %s opens at once', async (_case, vhost) => {
    const member = { ...anna, vhost };
    await navigateUserProfile(member);
    expect(routes).toEqual([['UserProfile', { title: 'Anna de Wit', user: member }]]);
    expect(platform.actionSheet.shown).toEqual([]);
  });

  test.each([['another community', THERE]])(
    'a member of %s is offered the switch first',
    async (_case, vhost) => {
      await navigateUserProfile({ ...bram, vhost });
      expect(platform.actionSheet.shown).toEqual([
        {
          title: `You will be redirected to ${vhost}`,
          options: ['Continue', 'Cancel'],
          cancelButtonIndex: 1,
          tintColor: ThemeTokens.primaryHighlight(),
        },
      ]);
      // The call has finished, but navigation waits for an answer to the sheet.
      expect(routes).toEqual([]);
    },
  );

  // Closing the sheet without choosing must count as cancelling.
  test.each([
    ['cancelling', () => platform.actionSheet.choose('Cancel')],
    ['closing the sheet', () => platform.actionSheet.dismiss()],
  ])('%s leaves everything as it was', async (_case, answer) => {
    await navigateUserProfile(bram);
    answer();
    expect(routes).toEqual([]);
    expect(switchMock).not.toHaveBeenCalled();
  });

  test('continuing shows Loading, switches, and ends on the profile over App', async () => {
    // The mock reports success before it first waits, so all three routes are recorded by the time
    // choose returns. App has to come before the profile, which then lies on top of it.
    switchMock.mockImplementation(async (_host, onSuccess) => onSuccess?.());
    await navigateUserProfile(bram);
    platform.actionSheet.choose('Continue');
    expect(switchMock).toHaveBeenCalledWith(THERE, expect.any(Function), expect.any(Function));
    expect(routes).toEqual([
      ['Loading', undefined],
      ['App', undefined],
      ['UserProfile', { title: 'Bram Kok', user: bram }],
    ]);
    expect(platform.alert.shown).toEqual([]);
  });

  test('a failed switch ends on App with the error alert', async () => {
    switchMock.mockImplementation(async (_host, _onSuccess, onFailure) => onFailure?.(new Error('no url')));
    await navigateUserProfile(bram);
    // Index 0 is Continue, the first option of the sheet. The failure still leads to App, so the
    // user is not left on Loading.
    platform.actionSheet.choose(0);
    expect(routes).toEqual([
      ['Loading', undefined],
      ['App', undefined],
    ]);
    expect(platform.alert.shown).toEqual([{ title: 'An error occurred', buttons: [{ text: 'OK' }] }]);
  });

  test('a stored host that cannot be read ends on App with the error alert', async () => {
    // Even a member of this community needs the stored host, as the comparison cannot be made
    // without it. Loading is absent because no switch has begun.
    platform.storage.failWith(new Error('storage is gone'));
    await navigateUserProfile(anna);
    expect(routes).toEqual([['App', undefined]]);
    expect(platform.alert.shown.map((alert) => alert.title)).toEqual(['An error occurred']);
  });
});
