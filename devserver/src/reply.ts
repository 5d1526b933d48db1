import type { Response } from 'express';

import { CSRF_REFUSAL } from './csrf';

/** The reply shapes the app relies on. */
export const reply = {
  ok(res: Response, body: unknown = {}): void {
    res.status(200).json(body);
  },
  /** A failure record, such as {error: "PASSWORD_NOT_CORRECT"} or {error: {message, code}}. */
  fail(res: Response, status: number, record: unknown): void {
    res.status(status).json(record);
  },
  /** 403 with an empty body: the app reads it as "your session has ended". */
  sessionEnded(res: Response): void {
    res.status(403).end();
  },
  /** The stale-token refusal: the app fetches a new token and sends once more. */
  csrfRefused(res: Response): void {
    res.status(500).json(CSRF_REFUSAL);
  },
};

export type Reply = typeof reply;
