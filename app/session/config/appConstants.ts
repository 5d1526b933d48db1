import { ClientConfig } from './clientConfig';

export const SESSION_ID = 'sails.sid';
export const SAML_LOGIN_PARAM = 'reactNativeSamlApp=true';
/** One second short of two minutes. */
export const APP_STATUS_INTERVAL = 119000;
/** Seconds in the background after which the biometric lock is asked for again. */
export const TOUCH_ID_TIMEOUT = 300;
export const CHAT_MESSAGE_PER_ROOM_LIMIT = 15;
export const ENVIRONMENT_VHOSTS: readonly string[] = ClientConfig.environmentVhosts;

export const AppConstants = {
  SESSION_ID,
  SAML_LOGIN_PARAM,
  APP_STATUS_INTERVAL,
  TOUCH_ID_TIMEOUT,
  CHAT_MESSAGE_PER_ROOM_LIMIT,
  ENVIRONMENT_VHOSTS,
} as const;

export default AppConstants;
