// The viewed-post records the timeline sends; tests read them back to count them.
import { TEST_PREFIX } from '../testPaths';
import { activityLog } from '../posts/records';
import type { RouteModule } from './types';
import { isRecord } from '../records';

const MAX_TEXT = 100;

/**
 * Accepts 1 to 100 characters. As a type guard it also lets the handler store the checked fields
 * as strings without casts.
 */
const shortText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= MAX_TEXT;

export const routes: RouteModule = (router, ctx) => {
  router.post('/activitylog/recordActivity', ctx.requireMember, (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body) || !shortText(body.action) || !shortText(body.model) || !shortText(body.modelId)) {
      return ctx.reply.fail(res, 400, { error: 'INVALID_ACTIVITY' });
    }
    // Member and community come from the request's session and address; the body cannot record a
    // view in another member's name.
    activityLog(ctx.db).push({
      memberId: ctx.member(req).id,
      community: ctx.currentCommunity(req).id,
      action: body.action,
      model: body.model,
      modelId: body.modelId,
      at: new Date().toISOString(),
    });
    ctx.reply.ok(res, { success: true });
  });

  // Without the test switches the read-back route below is never registered.
  if (!ctx.options.testSwitches) return;
  // GET /__test/activities?model=&modelId=: what was recorded since the last reset.
  router.get(`${TEST_PREFIX}activities`, (req, res) => {
    const { model, modelId } = req.query;
    // A filter that is absent, or repeated and so parsed as an array, lets each entry pass; two
    // given filters must both match.
    const activities = activityLog(ctx.db).filter(
      (entry) =>
        (typeof model !== 'string' || entry.model === model) &&
        (typeof modelId !== 'string' || entry.modelId === modelId),
    );
    ctx.reply.ok(res, { activities });
  });
};
