export { FETCH_INFO_PAGE, fetchInfoPageAction, infoPageActions } from './infoPageActions';
export type { InfoPageAction } from './infoPageActions';
export { infoPageOf, infoPageReducer, initialInfoPageState } from './infoPageReducer';
export type { ContentPage, InfoPageState } from './types';
export { selectInfoPages } from './selectors';
