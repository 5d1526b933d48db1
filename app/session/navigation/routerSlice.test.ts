/*
 * Exercises the reducer of the shared interface flags with the records its action creators build,
 * then with foreign actions, and last through the root reducer's clearing action. The cases start
 * from one fully filled record and compare by content, to find a lost field, and by identity, to
 * tell a new record from an untouched one.
 */
import { CLEAR_ALL_STATE } from '../store/actionTypes';
import { initialState, rootReducer } from '../store/rootReducer';
import { initialRouterState, routerActions, routerReducer, type RouterState } from './routerSlice';

/**
 * Each value differs from what the cases below write, for example true against false and 'x'
 * against '', so an action that set nothing would fail.
 */
const busy: RouterState = {
  hasTimelineUpdate: true,
  activeTitleMenu: 'events',
  filePickerState: true,
  type: 'x',
};

describe('routerReducer', () => {
  test.each([
    [
      'setTimelineUpdate',
      routerActions.setTimelineUpdate(false),
      'SET_TIMELINE_UPDATE',
      { hasTimelineUpdate: false },
    ],
    [
      'rightMenuButtonClick',
      routerActions.rightMenuButtonClick(''),
      'RIGHT_MENU_BUTTON_CLICKED',
      { type: '' },
    ],
    [
      'setFilePickerState',
      routerActions.setFilePickerState(false),
      'SET_FILE_PICKER_STATE',
      { filePickerState: false },
    ],
    [
      'titleMenuButtonClick',
      routerActions.titleMenuButtonClick('title_menu_timelineFeed'),
      'TITLE_MENU_BUTTON_CLICKED',
      { activeTitleMenu: 'title_menu_timelineFeed' },
    ],
  ])('%s sets its one field in a new record and keeps the others', (_name, action, type, changed) => {
    expect(action.type).toBe(type);
    const next = routerReducer(busy, action);
    expect(next).not.toBe(busy);
    expect(next).toEqual({ ...busy, ...changed });
  });

  // The last four names are inherited by plain objects: a lookup there would find something for
  // 'constructor' and write a stray field.
  test.each(['SOMETHING_ELSE', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'any other action (%s) leaves the record as it is',
    (type) => {
      expect(routerReducer(busy, { type, payload: true })).toBe(busy);
    },
  );

  test('a new start and CLEAR_ALL_STATE both begin from the initial record', () => {
    expect(routerReducer(undefined, { type: '' })).toEqual({ hasTimelineUpdate: false, activeTitleMenu: '' });
    const cleared = rootReducer({ ...initialState(), routerReducer: busy }, { type: CLEAR_ALL_STATE })
      .routerReducer as RouterState;
    expect(cleared).toEqual(initialRouterState);
    // toEqual treats a missing key and an undefined one alike, so absence is tested on its own.
    expect('filePickerState' in cleared).toBe(false);
  });
});
