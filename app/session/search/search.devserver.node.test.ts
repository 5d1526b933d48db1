/*
 * Drives the search actions through a store and a dev server, and checks what the slices hold
 * after the replies are applied. Each test starts with signedIn, which resets the server, logs a
 * user in and builds a new store. The test then dispatches through that store and reads the slices
 * through small functions that look up the current state when called.
 */
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { createAppStore, type AppDispatch } from '../store/store';
import { post } from '../transport/httpClient';
import { setHostname } from '../vhost/vhostSession';
import { addBookmarkAction, joinGroupAction, leaveGroupAction } from '../groups/groupActions';
import { groupCount, groupsInOrder } from './groupMap';
import { searchActions } from './searchActions';
import type { GlobalSearchState, GroupSearchState, SearchListState } from './types';

const dev = withDevServer({ reset: 'never' });

async function signedIn(email: string) {
  await dev.server.reset();
  installMemoryPlatform();
  await setHostname(dev.server.urls.c1.replace('http://', ''));
  await post('/__test/login', { email });
  const { store } = createAppStore();
  const dispatch = store.dispatch as unknown as AppDispatch;
  // The name must be the slice's key in the store. The casts hide a wrong one from the type check,
  // so it would show only when a test reads a field of undefined.
  const slice = <S>(name: string) => (store.getState() as unknown as Record<string, S>)[name]!;
  return {
    dispatch,
    people: () => slice<SearchListState>('peopleReducer'),
    groups: () => slice<GroupSearchState>('groupSearch'),
    pages: () => slice<SearchListState>('infoPagesSearchReducer'),
    global: () => slice<GlobalSearchState>('searchReducer'),
  };
}

const idsOf = (rows: unknown[] | null | undefined) => (rows ?? []).map((row) => (row as { id: string }).id);

test('the people search pages by 15 to its end, with facets and totals, each member once', async () => {
  const { dispatch, people } = await signedIn('anna@example.test');
  await dispatch(searchActions.searchPeople());
  const total = people().total!;
  expect(total).toBeGreaterThan(30);
  expect(people().data).toHaveLength(15);

  const offsets: number[] = [];
  // A page of fewer than 15 records ends the list. A total of 31 asks offsets 15 and 30; a total
  // of 45 asks 15, 30 and 45, the last coming back empty.
  while (!people().endReached) {
    const held = people().data!.length;
    offsets.push(held);
    await dispatch(searchActions.searchPeople('', held, 15));
  }
  expect(offsets).toEqual(Array.from({ length: offsets.length }, (_, index) => (index + 1) * 15));
  const ids = idsOf(people().data);
  expect(ids).toHaveLength(total);
  // The length alone would also pass if one member came twice and another not at all.
  expect(new Set(ids).size).toBe(total);
  expect(people().offset).toBe(offsets.at(-1));

  // A chosen facet narrows the search; its bucket told how many it would find.
  const department = people().facets!.find((facet) => facet.entry.slug === 'department')!;
  const bucket = department.entry.buckets![0]!;
  await dispatch(searchActions.searchPeople('', 0, 15, { department: [String(bucket.key)] }));
  // endReached can be true here only if the first bucket holds fewer than 15 members, as a full
  // page leaves it false.
  expect(people()).toMatchObject({ total: bucket.doc_count, endReached: true, offset: 0 });
  expect(people().data).toHaveLength(bucket.doc_count!);
});

test('a slow reply to an older search text does not overwrite the newer results', async () => {
  const { dispatch, people } = await signedIn('anna@example.test');
  await post('/__test/fault', { path: '/user/search', kind: 'delay', delayMs: 300, times: 1 });
  const older = dispatch(searchActions.searchPeople('a'));
  // The pause lets the older request reach the server first and use up the single delay; otherwise
  // the newer search could be the slow one.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await dispatch(searchActions.searchPeople('anna'));
  const newer = people().data;
  expect(people().q).toBe('anna');
  await older;
  expect(people().q).toBe('anna');
  // toBe compares identity: this must be the very array held before, so even an equal copy from
  // the late reply would fail.
  expect(people().data).toBe(newer);
});

test('joins, leaves and bookmarks mark the groups the search holds and reach the server', async () => {
  const { dispatch, groups } = await signedIn('bram@example.test');
  await dispatch(searchActions.searchGroups('', 0, 15, 'allGroups', {}, '/group/search', {}, 'name'));
  // Taken before the joins, so its flags are old afterwards; below, only the ids are used and the
  // flags are read anew from the slice.
  const listed = groupsInOrder(groups().data);
  expect(groupCount(groups().data)).toBe(15);
  expect(groups()).toMatchObject({
    endReached: false,
    featured: [expect.objectContaining({ id: expect.any(String) })],
  });

  const open = listed.find(
    (group) => !group.isMember && (group.extraOptions as { groupType: string }).groupType === 'open',
  )!;
  // The pending check matters: a group already pending would pass the isPending test below without
  // the join doing anything.
  const closed = listed.find(
    (group) =>
      !group.isMember &&
      !group.isPending &&
      (group.extraOptions as { groupType: string }).groupType === 'private',
  )!;
  await dispatch(joinGroupAction(open.id!));
  await dispatch(joinGroupAction(closed.id!));
  await dispatch(addBookmarkAction(open.id!));
  expect(groups().data!.byId[open.id!]).toMatchObject({ isMember: true, isFavourite: true });
  expect(groups().data!.byId[closed.id!]).toMatchObject({ isPending: true });
  expect(groups().bookmarkChanging).toBe(false);

  // The server kept them: a fresh search shows the same flags.
  await dispatch(searchActions.searchGroups('', 0, 15, 'allGroups', {}, '/group/search', {}, 'name'));
  expect(groups().data!.byId[open.id!]).toMatchObject({ isMember: true, isFavourite: true });
  await dispatch(leaveGroupAction(open.id!));
  // The group must still be held with its flag cleared; a group dropped from the slice would give
  // undefined and fail.
  expect(groups().data!.byId[open.id!]?.isMember).toBe(false);

  // Paging on by the number of groups held reaches the end without repeating a group.
  while (!groups().endReached) {
    await dispatch(
      searchActions.searchGroups(
        '',
        groupCount(groups().data),
        15,
        'allGroups',
        {},
        '/group/search',
        {},
        'name',
      ),
    );
  }
  expect(groupCount(groups().data)).toBe(groups().total);
});

test('information pages come in one request; the global search fills its sections and pages a tab', async () => {
  const { dispatch, pages, global } = await signedIn('anna@example.test');
  await dispatch(searchActions.searchInfoPages());
  expect(pages().data!.length).toBeGreaterThan(15);
  // In this slice only an empty page counts as the last, so a filled one leaves the end open.
  expect(pages().endReached).toBe(false);
  await dispatch(searchActions.searchInfoPages('no such page at all'));
  expect(pages()).toMatchObject({ data: [], endReached: true });

  await dispatch(searchActions.globalSearch('', 0, 10));
  const documents = global().documents!;
  expect(documents.results).toHaveLength(10);
  expect(documents.total).toBeGreaterThan(10);
  await dispatch(searchActions.globalSearchSingleEntity('documents', '', 10, 10) as never);
  const all = idsOf(global().documents!.results);
  // Two pages of 10 are joined: a total of 14 leaves 14 records, a total of 40 leaves 20.
  expect(all).toHaveLength(Math.min(20, documents.total!));
  expect(new Set(all).size).toBe(all.length);
});
