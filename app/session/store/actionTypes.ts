export const CLEAR_ALL_STATE = 'CLEAR_ALL_STATE';

/** The three types that an action carrying a request becomes. */
export const pending = (type: string) => `${type}_PENDING`;
export const fulfilled = (type: string) => `${type}_FULFILLED`;
export const rejected = (type: string) => `${type}_REJECTED`;
