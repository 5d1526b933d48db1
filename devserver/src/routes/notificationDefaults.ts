// The community's notification defaults, and a test switch that changes what they say about
// the new-post notifications of channels.
import { defaultsEntry, defaultsOf, NEW_CHANNEL_MESSAGE } from '../notificationDefaults';
import { isRecord } from '../records';
import { TEST_PREFIX } from '../testPaths';
import type { RouteModule } from './types';

/**
 * The fields the switch accepts. The same list is used for checking a request and for the text of
 * the refusal, so a field added here is covered in both.
 */
const ENTRY_FIELDS = ['pushOptIn', 'mailOptIn', 'userAccess', 'userAccessPerChannel'] as const;

export const routes: RouteModule = (router, ctx) => {
  router.get('/vhost/defaultNotifications', ctx.requireMember, (req, res) => {
    // Sends a copy, so nothing done to the reply object can reach the defaults the community
    // keeps.
    ctx.reply.ok(res, structuredClone(defaultsOf(ctx.currentCommunity(req))));
  });

  // Without test switches the function ends here and the route below is never registered.
  if (!ctx.options.testSwitches) return;

  // `{community?, NEW_CHANNEL_MESSAGE: {pushOptIn?, mailOptIn?, userAccess?, userAccessPerChannel?}}`:
  // true or false sets a field, null removes it. A reset brings the fixture's defaults back.
  router.post(`${TEST_PREFIX}defaultNotifications`, (req, res) => {
    const body: unknown = req.body;
    const named = isRecord(body) ? body.community : undefined;
    // Without a name the community of the request is meant; a name that is not known gives 400.
    const community = named === undefined ? ctx.currentCommunity(req) : ctx.db.community(String(named));
    const patch = isRecord(body) ? body[NEW_CHANNEL_MESSAGE] : undefined;
    if (!community) {
      ctx.reply.fail(res, 400, { error: 'UNKNOWN_COMMUNITY' });
      return;
    }
    if (!isRecord(patch)) {
      ctx.reply.fail(res, 400, {
        error: 'INVALID_DEFAULTS',
        message: `${NEW_CHANNEL_MESSAGE} must be an object`,
      });
      return;
    }
    // Names and values are both checked before anything is written, so a patch with one good and
    // one bad field changes nothing.
    const unknown = Object.keys(patch).filter(
      (field) => !(ENTRY_FIELDS as readonly string[]).includes(field),
    );
    const invalid = Object.values(patch).some((value) => value !== null && typeof value !== 'boolean');
    if (unknown.length > 0 || invalid) {
      ctx.reply.fail(res, 400, {
        error: 'INVALID_DEFAULTS',
        message: `fields: ${ENTRY_FIELDS.join(', ')}; values: true, false or null`,
      });
      return;
    }
    // The entry is changed in place, and the reply below reads the defaults again to show the
    // result. An empty patch passes the checks and leaves the entry's values as they are.
    const entry = defaultsEntry(community, NEW_CHANNEL_MESSAGE);
    for (const [field, value] of Object.entries(patch)) {
      if (value === null) delete entry[field];
      else entry[field] = value;
    }
    ctx.reply.ok(res, structuredClone(defaultsOf(community)));
  });
};
