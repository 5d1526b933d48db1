/*
 * Checks which texts are gathered from a person's display info, and which lines and marks a people
 * row shows for given props. The row tests render one sample person with a few fields replaced and
 * look for the visible text. The last test follows a tap through the real profile navigation up to
 * a spied navigate call.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { NavigationService } from '../../session/navigation';
import { setHostname } from '../../session/vhost';
import { displayValues } from './displayValues';
import type { PersonRecord } from './navigateUserProfile';
import { PersonRow, type PersonRowProps } from './PersonRow';

/**
 * The row's avatar reads the own profile from the store, so a provider is needed even though no
 * test here changes the profile.
 */
const store = configureStore({
  reducer: { profileReducer: () => ({ fetching: false, fetched: true, data: { authenticated: true } }) },
});

const anna: PersonRecord = {
  id: '64b7f0a1c3e2d4b5a6978801',
  fullname: 'Anna de Wit',
  vhost: 'c1.example.test',
  role: ['user'],
};

/**
 * Spreads rowData last and over the sample person, so a test names only the fields it changes and
 * the record stays complete.
 */
async function renderRow(props: Partial<PersonRowProps> & { rowData?: Partial<PersonRecord> } = {}) {
  render(
    <Provider store={store}>
      <PersonRow {...props} rowData={{ ...anna, ...props.rowData }} />
    </Provider>,
  );
  // Lets the avatar's address settle inside act before the test looks at the row.
  await act(async () => undefined);
}

beforeEach(async () => {
  installMemoryPlatform();
  await setHostname('c1.example.test');
});

describe('the display values of a person', () => {
  // The outermost value must be a list or a record, so a text alone yields nothing although the
  // same text inside a list counts. Records inside count only when id and name are both texts: an
  // id of 3 drops the name.
  test.each<[string, unknown, string[]]>([
    [
      'a list with empty texts, lists, records and numbers',
      ['', ['Sales'], { id: 'x1', name: 'Amsterdam' }, 5],
      ['Sales', 'Amsterdam'],
    ],
    [
      'a record, in the order of its values',
      { team: 'Harbour', site: { id: 'a', name: 'Rotterdam' } },
      ['Harbour', 'Rotterdam'],
    ],
    ['records without a text id or name', [{ id: 3, name: 'No' }, { name: 'No' }, null, true], []],
    ['lists inside lists', [['A', ['B']], []], ['A', 'B']],
    ['nothing', undefined, []],
    ['a text alone', 'Sales', []],
  ])('%s', (_case, displayInfo, expected) => {
    expect(displayValues(displayInfo)).toEqual(expected);
  });
});

describe('PersonRow', () => {
  test('shows the name and the display values joined', async () => {
    await renderRow({ rowData: { displayInfo: ['', ['Sales'], { id: 'x1', name: 'Amsterdam' }, 5] } });
    expect(screen.getByText('Anna de Wit')).toBeOnTheScreen();
    expect(screen.getByText('Sales, Amsterdam')).toBeOnTheScreen();
  });

  // The sample person belongs to c1, so the line appears only for c2; without a current host there
  // is nothing to compare with.
  test.each<[string, Partial<PersonRowProps>, boolean]>([
    ['another community', { currentHostname: 'c2.example.test' }, true],
    ['the same community', { currentHostname: 'c1.example.test' }, false],
    ['no current host', {}, false],
  ])('the community line shows for %s: %p', async (_case, props, shown) => {
    await renderRow(props);
    expect(screen.queryByText('c1.example.test') !== null).toBe(shown);
  });

  test.each([
    [['user', 'external-access'], true],
    [['group-external-access'], true],
    [['external-access-light'], true],
    [['user', 'admin'], false],
  ])('roles %j show the external mark: %p', async (role, shown) => {
    await renderRow({ rowData: { role } });
    expect(screen.queryByText(/External/) !== null).toBe(shown);
  });

  // The mark needs both the flag and a label; the flag alone shows nothing.
  test.each<[Partial<PersonRowProps>, boolean]>([
    [{ isGroupAdmin: true, adminLabel: 'Group admin' }, true],
    [{ isGroupAdmin: false, adminLabel: 'Group admin' }, false],
    [{ isGroupAdmin: true }, false],
  ])('%j shows the administrator mark: %p', async (props, shown) => {
    await renderRow(props);
    expect(screen.queryByText('Group admin') !== null).toBe(shown);
  });

  test("a tap opens the member's profile", async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await renderRow();
    fireEvent.press(screen.getByText('Anna de Wit'));
    // Opening a profile is asynchronous, so the navigate call is checked only after this wait. The
    // stored host equals the person's, so no community switch comes in between.
    await act(async () => undefined);
    expect(navigate).toHaveBeenCalledWith('UserProfile', { title: 'Anna de Wit', user: anna });
    navigate.mockRestore();
  });
});
