import { isRecord } from './objectHelpers';

// Numbers for requests whose replies may come back out of order: a slice keeps the ticket of
// the request it waits for and drops a reply that carries another. The run's own mark keeps a
// ticket saved with the state from being mistaken for one of this run.

export interface RequestTicket {
  run: string;
  n: number;
}

const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
let issued = 0;

export function newTicket(): RequestTicket {
  issued += 1;
  return { run: RUN, n: issued };
}

/** The ticket given out last: every request asked so far carries it or an earlier one. */
export function lastTicket(): RequestTicket {
  return { run: RUN, n: issued };
}

/** Whether the ticket was given out in this run no later than `mark`. */
export function isTicketUpTo(mark: unknown, ticket: RequestTicket | undefined): boolean {
  return (
    isTicket(mark) && mark.run === RUN && ticket !== undefined && ticket.run === RUN && ticket.n <= mark.n
  );
}

/** Whether the value is a ticket given out in this run. */
export function isTicketOfThisRun(value: unknown): value is RequestTicket {
  return isTicket(value) && value.run === RUN;
}

function isTicket(value: unknown): value is RequestTicket {
  return isRecord(value) && typeof value.run === 'string' && typeof value.n === 'number';
}

/** The ticket an action carries in its `meta`, if any. */
export function ticketOf(action: { meta?: unknown }): RequestTicket | undefined {
  const meta = action.meta;
  return isRecord(meta) && isTicket(meta.ticket) ? meta.ticket : undefined;
}

/** Whether a reply is an old one: the slice waits for another request of this run. */
export function isStaleTicket(awaited: unknown, ticket: RequestTicket | undefined): boolean {
  return isTicket(awaited) && awaited.run === RUN && ticket !== undefined && awaited.n !== ticket.n;
}
