// Reading what a member sends to create or change a task; every field is checked before use.
import type { ServerContext } from '../context';
import { personById } from '../directory/people';
import { canSeeGroup, groups, isObjectId } from '../directory/records';
import type { CommunityId, Member } from '../types';
import { RECURRENCES, type Recurrence, type StoredAssignee, type StoredTask } from './records';
import { isRecord } from '../records';

/**
 * `assignees` bounds users and groups together: 60 users and 41 groups make 101 and are refused.
 */
const MAX = { title: 1000, description: 20_000, assignees: 100 };

type Fields = Record<string, unknown>;
/**
 * An absent `endDate` means the deadline stays as it is, so removing it needs a flag of its own.
 */
export type TaskChanges = Partial<
  Pick<
    StoredTask,
    'title' | 'description' | 'done' | 'endDate' | 'recurring' | 'recurringInterval' | 'sharedTo' | 'assignee'
  >
> & { clearsDeadline?: boolean };

/**
 * The name is upper-cased without separators: `sharedTo` gives INVALID_SHAREDTO.
 */
const invalid = (field: string) => ({ error: `INVALID_${field.toUpperCase()}` });

function sharedToFields(
  ctx: ServerContext,
  community: CommunityId,
  member: Member,
  value: unknown,
): Pick<TaskChanges, 'sharedTo' | 'assignee'> | { error: string } {
  if (!isRecord(value)) return invalid('sharedTo');
  const users = value.users ?? [];
  const picked = value.groups ?? [];
  if (!Array.isArray(users) || !Array.isArray(picked) || users.length + picked.length > MAX.assignees) {
    return invalid('sharedTo');
  }
  // Ids and names come from the records found, not from the body, so a sender cannot store a
  // made-up name.
  const sharedTo: NonNullable<StoredTask['sharedTo']> = { groups: [], users: [] };
  const assignee: StoredAssignee[] = [];
  for (const entry of users) {
    const person = isRecord(entry) && isObjectId(entry.id) ? personById(ctx, community, entry.id) : undefined;
    if (!person) return invalid('sharedTo');
    sharedTo.users.push({ id: person.id, name: person.fullname });
    assignee.push({ id: person.id, type: 'USER' });
  }
  for (const entry of picked) {
    const id = isRecord(entry) ? entry.id : undefined;
    const group = groups(ctx, community).find((candidate) => candidate.id === id);
    // A group the member cannot see gets the same error as one that does not exist. One bad entry
    // refuses the whole list.
    if (!group || !canSeeGroup(group, member)) return invalid('sharedTo');
    sharedTo.groups.push({ id: group.id, name: group.name });
    assignee.push({ id: group.id, type: 'GROUP' });
  }
  // Both lists are returned together so that they stay in step. An object without users and groups
  // gives two empty lists, which unassigns everyone.
  return { sharedTo, assignee };
}

/** The task fields a body sets; a failure for the first field that is not acceptable. */
export function taskChanges(
  ctx: ServerContext,
  community: CommunityId,
  member: Member,
  body: Fields,
): TaskChanges | { error: string } {
  // Holds only what the body sets, so a change leaves other fields alone. Null counts as absent
  // for the description, the interval and `sharedTo`, but is an error for the title, `done` and
  // `recurring`.
  const changes: TaskChanges = {};
  if (body.title !== undefined) {
    if (typeof body.title !== 'string' || body.title === '' || body.title.length > MAX.title) {
      return invalid('title');
    }
    changes.title = body.title;
  }
  if (body.description !== undefined && body.description !== null) {
    if (typeof body.description !== 'string' || body.description.length > MAX.description) {
      return invalid('description');
    }
    changes.description = body.description;
  }
  if (body.done !== undefined) {
    if (typeof body.done !== 'boolean') return invalid('done');
    changes.done = body.done;
  }
  if (body.endDate === null) changes.clearsDeadline = true;
  else if (body.endDate !== undefined) {
    const time = typeof body.endDate === 'string' ? Date.parse(body.endDate) : NaN;
    // Must come before `toISOString`, which throws on an invalid time. The stored form is UTC:
    // 12:00+02:00 becomes 10:00Z.
    if (!Number.isFinite(time)) return invalid('endDate');
    changes.endDate = new Date(time).toISOString();
  }
  if (body.recurring !== undefined) {
    if (typeof body.recurring !== 'boolean') return invalid('recurring');
    changes.recurring = body.recurring;
  }
  if (body.recurringInterval !== undefined && body.recurringInterval !== null) {
    if (!RECURRENCES.includes(body.recurringInterval as Recurrence)) return invalid('recurringInterval');
    changes.recurringInterval = body.recurringInterval as Recurrence;
  }
  // Looks at this body alone: turning recurrence on needs the interval in the same request, even
  // if the task already has one.
  if (changes.recurring === true && !changes.recurringInterval) return invalid('recurringInterval');
  if (body.sharedTo !== undefined && body.sharedTo !== null) {
    const shared = sharedToFields(ctx, community, member, body.sharedTo);
    if ('error' in shared) return shared;
    Object.assign(changes, shared);
  }
  return changes;
}

/** Writes checked changes onto a task. */
export function applyChanges(task: StoredTask, changes: TaskChanges): void {
  // `clearsDeadline` is an instruction, not a task field, and is taken out here so that the final
  // assign does not store it.
  const { clearsDeadline, endDate, ...rest } = changes;
  // A cleared deadline must lose the seeded offset too, or `deadlineOf` would fall back on it.
  if (clearsDeadline || endDate) delete task.dueInDays;
  if (clearsDeadline) delete task.endDate;
  if (endDate) task.endDate = endDate;
  Object.assign(task, rest);
  // Comes after the assign, so it sees the final state: turning recurrence off also drops an
  // interval stored earlier.
  if (task.recurring !== true) delete task.recurringInterval;
}
