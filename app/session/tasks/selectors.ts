import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The tasks, their lists and comments. */
export const selectTasks = (state: RootState) => state.tasksReducer;
