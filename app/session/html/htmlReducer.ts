import { fulfilled } from '../store/actionTypes';
import type { AppAction, SliceReducer } from '../store/types';
import { PARSE_IMGS_IN_HMTL, TIMELINE_PARSE_IMGS_IN_HMTL } from './htmlActionTypes';
import type { HtmlRecord } from './parseImages';

export type HtmlState = HtmlRecord;

const isPlainRecord = (value: unknown): value is HtmlRecord =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { then?: unknown }).then !== 'function';

/** HTML texts by key: each record's keys replace their former values, other keys stay. */
function htmlSlice(type: string): SliceReducer<HtmlState> {
  const done = fulfilled(type);
  return (state: HtmlState = {}, action: AppAction): HtmlState => {
    if (action.type !== type && action.type !== done) return state;
    return isPlainRecord(action.payload) ? { ...state, ...action.payload } : state;
  };
}

export const htmlReducer = htmlSlice(PARSE_IMGS_IN_HMTL);
export const timelineHtmlReducer = htmlSlice(TIMELINE_PARSE_IMGS_IN_HMTL);

/** The measured text under a key: a text, null when a picture failed, undefined when not held. */
export function htmlOf(state: HtmlState | null | undefined, key: unknown): string | null | undefined {
  if (!state || key === undefined) return undefined;
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(state, name) ? state[name] : undefined;
}
