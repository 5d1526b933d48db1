import dayjs from 'dayjs';

import { isRecord } from '../../session/helpers/objectHelpers';

/** An event as the card reads it: an agenda item, or the timeline row of one. */
export type EventCardRecord = Record<string, unknown>;

/** The fields the card shows. */
export interface EventFields {
  startdate?: string;
  enddate?: string;
  starttime?: string;
  endtime?: string;
  subject?: string;
  title?: string;
  location?: string;
  extraOptions?: Record<string, unknown>;
  attachments?: Record<string, unknown>;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const record = (value: unknown) => (isRecord(value) ? value : undefined);

/**
 * The card's fields. A timeline row of an event holds the event in its `data`: the dates,
 * times, subject, options and attachments come from there, the place and title from the row.
 */
export function eventFields(event: EventCardRecord | null | undefined): EventFields {
  if (!isRecord(event)) return {};
  const row = record(event.data);
  const source = row ?? event;
  return {
    startdate: text(source.startdate),
    enddate: text(source.enddate),
    starttime: text(source.starttime),
    endtime: text(source.endtime),
    subject: text(source.subject),
    title: text(event.title),
    location: text(event.location),
    extraOptions: record(source.extraOptions),
    attachments: record(source.attachments),
  };
}

/** The event's banner: its cropped banner, else its first picture. */
export function eventBanner({ extraOptions, attachments }: EventFields): string | undefined {
  const cropped = text(extraOptions?.bannerCropped);
  if (cropped) return cropped;
  const images = attachments?.images;
  const first = Array.isArray(images) ? record(images[0]) : undefined;
  return text(first?.filepath);
}

/** Where the banner's thumbnail is asked for: an "https://" banner as it is, a path on the community host. */
export function bannerAddress(banner: string, vhost: string): string {
  return banner.includes('https://') ? `${banner}?size=80` : `${vhost}${banner}?size=80`;
}

const DATE = 'ddd, D MMM YYYY';

/** A date of the card in the interface language; a text the date library cannot read stays as it is. */
function shownDate(value: string): string {
  const date = dayjs(value);
  return date.isValid() ? date.format(DATE) : value;
}

/** The lines under the title, each only when its first field is set. */
export interface EventLines {
  date?: string;
  time?: string;
  place?: string;
}

export function eventLines({ startdate, enddate, starttime, endtime, location }: EventFields): EventLines {
  return {
    ...(startdate ? { date: `${shownDate(startdate)} ${enddate ? ` - ${shownDate(enddate)}` : ''}` } : {}),
    ...(starttime ? { time: `${starttime} ${endtime ? ` - ${endtime}` : ''}` } : {}),
    ...(location ? { place: location } : {}),
  };
}
