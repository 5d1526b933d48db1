export * from './eventActionTypes';
export {
  attendEventAction,
  commentAgenda,
  eventActions,
  fetchEventAction,
  resetEventsSearch,
} from './eventActions';
export { withCommunityImageSources } from './agendaHtml';
export { agendaComments, agendaItemOf, attendanceOf, attendeeList, prepareEventReply } from './eventDetail';
export { eventsMapReducer, initialEventsMapState } from './eventsMapReducer';
export type * from './types';
export { selectEventsMap } from './selectors';
