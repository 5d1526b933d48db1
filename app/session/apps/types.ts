import type { LastResultState } from '../lastResult/lastResultReducer';

/** An application of the community as the server sends it. */
export interface Application {
  id?: string;
  name?: string;
  [field: string]: unknown;
}

/** One hit of the application search: the application under `obj`. */
export interface ApplicationHit {
  obj?: Application;
  [field: string]: unknown;
}

export interface ApplicationSearchReply {
  results?: ApplicationHit[];
  [field: string]: unknown;
}

/** `results` is nothing when the reply had none. */
export type AppsState = LastResultState<ApplicationHit[] | undefined>;
