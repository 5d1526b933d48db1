import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The interface flags several screens share (new posts, menus, pickers). */
export const selectRouter = (state: RootState) => state.routerReducer;
