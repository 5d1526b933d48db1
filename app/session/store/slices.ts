import type { SliceName } from './sliceNames';
import type { SliceReducer } from './types';

/**
 * The slices the store holds, by name. A slice joins the store with one line here; the
 * root reducer combines them in the fixed slice order whatever the order of this record.
 */
export const sliceReducers: Partial<Record<SliceName, SliceReducer<unknown>>> = {};
