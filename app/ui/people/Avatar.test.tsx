/*
 * Checks how a picture address is built and how avatars set it up, renew it and draw around it.
 * The component tests share one path: a store holding an own profile, avatars rendered through one
 * helper that waits for their addresses, then a look at the drawn image elements. A fresh
 * in-memory platform and host are put in place before each test, and expected addresses start from
 * the host read back there. The stamp at the end of an address tells which source the avatar took
 * its time from, so several tests turn on that number alone.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio, StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import type { Profile, ProfileState } from '../../session/profile';
import { getHostnameHTTP, setHostname } from '../../session/vhost';
import { glyph } from '../icons';
import { Avatar, type AvatarProps } from './Avatar';
import { AVATAR_LOAD_STAMP, avatarAddress, avatarPixelSize } from './avatarAddress';

/**
 * The two ids differ only in their last digit; whether an avatar's id equals the profile's id
 * decides which stamp its first address gets.
 */
const OWN = '64b7f0a1c3e2d4b5a6978801';
const OTHER = '64b7f0a1c3e2d4b5a6978802';
/**
 * Lies months before the fake clock used below, so a stamp parsed from it cannot be mistaken for
 * one taken from the clock.
 */
const UPDATED = '2026-01-02T03:04:05.000Z';

/**
 * Builds a store whose profile can change during a test: a PROFILE action merges its payload into
 * the data, so one field such as updatedAt changes while the id stays.
 */
function profileStore(data: Partial<Profile>) {
  const initial: ProfileState = { fetching: false, fetched: true, data: { authenticated: true, ...data } };
  return configureStore({
    reducer: {
      profileReducer: (state: ProfileState = initial, action: UnknownAction) =>
        action.type === 'PROFILE'
          ? { ...state, data: { ...state.data, ...(action.payload as Partial<Profile>) } }
          : state,
    },
  });
}

let platform: MemoryPlatform;
let host: string;
beforeEach(async () => {
  // The platform comes first because the host is set on it; the test of a failing read later
  // breaks this same storage.
  platform = installMemoryPlatform();
  // With ratio 2 a size of 40 asks for 80 pixels, while a size of 10 gives 20 and is lifted to the
  // minimum of 32.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  await setHostname('c1.example.test');
  host = await getHostnameHTTP();
});
afterEach(() => jest.restoreAllMocks());

type Store = ReturnType<typeof profileStore>;

/**
 * Keys are positions, so a redraw with other props at the same place reaches the same avatar and
 * keeps its state. The test of a new id needs this, as only an avatar that was set up before takes
 * its stamp from the clock.
 */
const tree = (store: Store, avatars: AvatarProps[]) => (
  <Provider store={store}>
    {avatars.map((props, index) => (
      <Avatar key={index} {...props} />
    ))}
  </Provider>
);

/** Renders the avatars and lets their addresses be set up; `redraw` draws the same tree anew. */
async function renderAvatars(store: Store, ...avatars: AvatarProps[]) {
  const view = render(tree(store, avatars));
  // The address arrives through a promise started in an effect, and until then an avatar draws
  // nothing. This empty act lets that promise settle.
  await act(async () => undefined);
  return {
    async redraw(...next: AvatarProps[]) {
      view.rerender(tree(store, next));
      await act(async () => undefined);
    },
  };
}

/**
 * Gives the addresses in drawing order; an avatar that draws nothing has no image and so adds no
 * entry.
 */
const addresses = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('the picture address', () => {
  // Covers the floor (10 × 2 = 20 becomes 32), a missing ratio counting as 1, and rounding (20.4 ×
  // 2 = 40.8 becomes 41).
  test.each([
    [10, 2, 32],
    [40, 3, 120],
    [40, undefined, 40],
    [20.4, 2, 41],
  ])('size %p at pixel ratio %p asks for %p pixels', (size, ratio, px) => {
    expect(avatarPixelSize(size, ratio)).toBe(px);
  });

  // An application address has a fixed size and no stamp, so 64 and 7 do not appear in it. A type
  // without its own case, such as page, gets the member address.
  test.each([
    ['user', 'https://c.test/users/profilePictureV2/abc/64/circle?timestamp=7'],
    ['group', 'https://c.test/group/thumb/abc?size=64__64&timestamp=7'],
    ['application', 'https://c.test/application/preview/80__80/abc'],
    ['page', 'https://c.test/users/profilePictureV2/abc/64/circle?timestamp=7'],
  ])('of type %s is %s', (type, address) => {
    expect(avatarAddress('https://c.test', type, 'abc', 64, 7)).toBe(address);
  });

  // The slash and question mark are encoded as %2F and %3F, so the id stays one path segment and
  // cannot start a query of its own.
  test('an id from outside cannot change the path', () => {
    expect(avatarAddress('https://c.test', 'group', '../x?y', 40, 1)).toBe(
      'https://c.test/group/thumb/..%2Fx%3Fy?size=40__40&timestamp=1',
    );
  });
});

describe('Avatar', () => {
  test('pictures of others carry the load stamp of the run and are fetched ahead', async () => {
    const store = profileStore({ id: OWN, updatedAt: UPDATED });
    await renderAvatars(store, { id: OTHER, size: 40 }, { id: 'a1b2', type: 'group', size: 10 });
    const expected = [
      `${host}/users/profilePictureV2/${OTHER}/80/circle?timestamp=${AVATAR_LOAD_STAMP}`,
      `${host}/group/thumb/a1b2?size=32__32&timestamp=${AVATAR_LOAD_STAMP}`,
    ];
    expect(addresses()).toEqual(expected);
    // Equality with the whole list also shows that each address is fetched ahead once, in drawing
    // order.
    expect(platform.imageCache.prefetched).toEqual(expected);
  });

  test('the own picture follows updatedAt; every avatar on screen renews when it changes', async () => {
    // Fakes the clock so stamps are predictable, but leaves nextTick and setImmediate real so the
    // awaited act calls can settle.
    jest.useFakeTimers({
      now: new Date('2026-05-01T10:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const store = profileStore({ id: OWN, updatedAt: UPDATED });
    await renderAvatars(store, { id: OWN, size: 40 }, { id: OTHER, size: 40 });
    expect(addresses()).toEqual([
      `${host}/users/profilePictureV2/${OWN}/80/circle?timestamp=${Date.parse(UPDATED)}`,
      `${host}/users/profilePictureV2/${OTHER}/80/circle?timestamp=${AVATAR_LOAD_STAMP}`,
    ]);
    // The clock moves to second 5 while the new updatedAt says second 4, so the expected stamp
    // proves that a renewal uses the clock and not the profile's time.
    jest.setSystemTime(new Date('2026-05-01T10:00:05.000Z'));
    await act(async () => {
      // Both avatars receive the own profile and set up again when its updatedAt changes, which is
      // why the picture of the other member is renewed too.
      store.dispatch({ type: 'PROFILE', payload: { updatedAt: '2026-05-01T10:00:04.000Z' } });
    });
    const now = Date.parse('2026-05-01T10:00:05.000Z');
    expect(addresses()).toEqual([
      `${host}/users/profilePictureV2/${OWN}/80/circle?timestamp=${now}`,
      `${host}/users/profilePictureV2/${OTHER}/80/circle?timestamp=${now}`,
    ]);
    jest.useRealTimers();
  });

  test('a new id loads under a new address; a new size, type or style alone changes nothing', async () => {
    jest.useFakeTimers({
      now: new Date('2026-05-01T10:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const store = profileStore({ id: OWN });
    const view = await renderAvatars(store, { id: OTHER, size: 40 });
    const first = addresses();
    // Id and updatedAt are unchanged, so the memo comparison skips this draw and the address keeps
    // its 80 pixels.
    await view.redraw({ id: OTHER, size: 80, type: 'group', style: { margin: 4 } });
    expect(addresses()).toEqual(first);
    await view.redraw({ id: OWN, size: 80 });
    // The new id lets the draw through with size 80, hence 160 pixels. The profile has no
    // updatedAt, and a second set-up takes the clock anyway; the faked clock stands still, so
    // Date.now() here gives the same number.
    expect(addresses()).toEqual([`${host}/users/profilePictureV2/${OWN}/160/circle?timestamp=${Date.now()}`]);
    jest.useRealTimers();
  });

  // Date.parse gives NaN for this text, which counts as no time at all.
  test('an own profile without a readable updatedAt uses the load stamp', async () => {
    await renderAvatars(profileStore({ id: OWN, updatedAt: 'never' }), { id: OWN, size: 40 });
    expect(addresses()).toEqual([
      `${host}/users/profilePictureV2/${OWN}/80/circle?timestamp=${AVATAR_LOAD_STAMP}`,
    ]);
  });

  test.each([
    ['no id', { id: undefined, size: 40 }],
    ['an empty id', { id: '', size: 40 }],
  ])('with %s nothing is drawn', async (_case, props) => {
    await renderAvatars(profileStore({ id: OWN }), props);
    expect(screen.toJSON()).toBeNull();
  });

  test('when the community host cannot be read nothing is drawn', async () => {
    // The host was already stored in beforeEach, so what fails here is the avatar's read, and its
    // catch leaves no picture to draw.
    platform.storage.failWith(new Error('storage is gone'));
    await renderAvatars(profileStore({ id: OWN }), { id: OTHER, size: 40 });
    expect(screen.toJSON()).toBeNull();
  });

  // Half of 41 is 20.5 and rounds to 21. The holder clips its content, so a member picture needs
  // no radius of its own; an application picture carries the 10 itself as well.
  test.each<[string, AvatarProps, number, number | undefined]>([
    ['a member picture is round', { id: OTHER, size: 41 }, 21, undefined],
    ['an application picture is rounded', { id: OTHER, type: 'application', size: 40 }, 10, 10],
    ['a group picture is square', { id: OTHER, type: 'group', size: 40 }, 0, undefined],
  ])('%s', async (_case, props, holderRadius, pictureRadius) => {
    await renderAvatars(profileStore({ id: OWN }), { ...props, testID: 'avatar', style: { marginTop: 3 } });
    const holder = StyleSheet.flatten(screen.getByTestId('avatar').props.style as ViewStyle);
    expect(holder).toMatchObject({ borderRadius: holderRadius, backgroundColor: '#EBEBEB', marginTop: 3 });
    const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style as ViewStyle);
    expect(picture.borderRadius).toBe(pictureRadius);
    expect([picture.width, picture.height]).toEqual([props.size, props.size]);
  });

  test.each([
    ['a member', 'user', 0xf18a],
    ['a group', 'group', 0xf190],
    ['an application', 'application', 0xf10e],
  ])('%s shows a neutral placeholder until the picture has loaded', async (_case, type, code) => {
    await renderAvatars(profileStore({ id: OWN }), {
      id: OTHER,
      type: type as AvatarProps['type'],
      size: 40,
    });
    // Hidden elements are included so the lookup does not depend on the icon being exposed to
    // accessibility. The absence check below needs the same option, or a placeholder that is
    // merely hidden would pass as gone.
    const placeholder = screen.getByTestId('avatar-placeholder', { includeHiddenElements: true });
    expect(placeholder).toHaveTextContent(glyph(code));
    const picture = screen.UNSAFE_getByType(Image);
    act(() => picture.props.onLoad?.({}));
    expect(screen.queryByTestId('avatar-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  test('a picture that does not load (a member without one) keeps the placeholder', async () => {
    await renderAvatars(profileStore({ id: OWN }), { id: OTHER, size: 40 });
    // Only a load takes the placeholder away, so an image that reports an error leaves it
    // standing.
    act(() => screen.UNSAFE_getByType(Image).props.onError?.({ error: 'Not Found' }));
    expect(screen.getByTestId('avatar-placeholder', { includeHiddenElements: true })).toBeTruthy();
  });
});
