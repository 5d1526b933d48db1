import type { AppAction } from '../store/types';

// Interface flags that several screens share. Never saved: every start begins afresh.

export const SET_TIMELINE_UPDATE = 'SET_TIMELINE_UPDATE';
export const RIGHT_MENU_BUTTON_CLICKED = 'RIGHT_MENU_BUTTON_CLICKED';
export const SET_FILE_PICKER_STATE = 'SET_FILE_PICKER_STATE';
export const TITLE_MENU_BUTTON_CLICKED = 'TITLE_MENU_BUTTON_CLICKED';

export interface RouterState {
  /** The server's newest post is not among the home timeline's posts. */
  hasTimelineUpdate: boolean;
  /** Key of the open title drop-down menu; empty when none is open. */
  activeTitleMenu: string;
  /** A screen opened the camera, the photo library or a file picker. */
  filePickerState?: boolean;
  /** The last value given to rightMenuButtonClick. */
  type?: string;
}

export const initialRouterState: RouterState = { hasTimelineUpdate: false, activeTitleMenu: '' };

export const routerActions = {
  setTimelineUpdate: (payload: boolean): AppAction<boolean> => ({ type: SET_TIMELINE_UPDATE, payload }),
  rightMenuButtonClick: (payload: string): AppAction<string> => ({
    type: RIGHT_MENU_BUTTON_CLICKED,
    payload,
  }),
  setFilePickerState: (payload: boolean): AppAction<boolean> => ({ type: SET_FILE_PICKER_STATE, payload }),
  titleMenuButtonClick: (payload: string): AppAction<string> => ({
    type: TITLE_MENU_BUTTON_CLICKED,
    payload,
  }),
};

// A map, so that an action type such as "constructor" finds no field.
const FIELD_OF = new Map<string, keyof RouterState>([
  [SET_TIMELINE_UPDATE, 'hasTimelineUpdate'],
  [RIGHT_MENU_BUTTON_CLICKED, 'type'],
  [SET_FILE_PICKER_STATE, 'filePickerState'],
  [TITLE_MENU_BUTTON_CLICKED, 'activeTitleMenu'],
]);

export function routerReducer(state: RouterState = initialRouterState, action: AppAction): RouterState {
  const field = FIELD_OF.get(action.type);
  return field ? { ...state, [field]: action.payload } : state;
}
