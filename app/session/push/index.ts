export {
  PushNotifications,
  configure,
  handleNotification,
  NOTIFICATION_CHANNEL,
  TAP_ROUTING_DELAY,
} from './pushNotifications';
export { DEVICE_TOKEN_KEY, subscribeDevice, unSubscribeDevice } from './deviceRegistration';
export { decodePushPayload } from './pushPayload';
export type { PushChatPayload, PushPayload } from './pushPayload';
export { pushTarget } from './pushTargets';
export type { PushTarget, TargetParams } from './pushTargets';
export { openWaitingTap } from './guardedOpen';
