/*
 * Checks the choices of the header options as plain functions, without rendering anything: where
 * the header colour comes from, which card transition a platform gets, and which options a route's
 * rule keeps from its screen.
 */
import { ThemeTokens } from '../../session/config/theme';
import type { VhostState } from '../../session/vhost';
import { cardAnimation, headerColour, ruledOptions } from './headerOptions';

/**
 * Builds just the fields that `headerColour` reads, and the cast covers the rest. Called with
 * undefined it still has a full record, only without a colour.
 */
const withHighlight = (primaryHighlight?: string) =>
  ({
    data: { hostname: 'h', settings: {}, modules: {}, theme: { app: { color: { primaryHighlight } } } },
  }) as VhostState;

test.each([
  ["the community's highlight colour", withHighlight('#123456'), '#123456'],
  ["the build's header colour without one", withHighlight(undefined), ThemeTokens.headerBackgroundColor()],
  ["the build's header colour without a community record", undefined, ThemeTokens.headerBackgroundColor()],
])('the header colour is %s', (_case, vhost, colour) => {
  expect(headerColour(vhost)).toBe(colour);
});

// The Android rows lie on both sides of the limit: 8 is below 9 and fades, 34 is not and reveals.
// On iOS and the web the version plays no part.
test.each([
  ['ios', '17.0', 'slide_from_right'],
  ['android', 34, 'reveal_from_bottom'],
  ['android', 8, 'fade_from_bottom'],
  ['web', undefined, 'reveal_from_bottom'],
])('cards on %s %s move by %s', (os, version, animation) => {
  expect(cardAnimation(os, version)).toBe(animation);
});

// An empty list means the screen may set every header option itself. `GlobalSearch` has its header
// switched off by its rule, so `headerShown` is the one option held back there.
test.each([
  ['Timeline', ['headerLeft', 'headerTitle']],
  ['GroupSearchTab', ['headerLeft', 'headerTitle']],
  ['Message', ['title']],
  ['GlobalSearch', ['headerShown']],
  ['ChannelTimeline', []],
])("the screen of %s cannot change the header options %j that its route's rule sets", (route, keys) => {
  expect(ruledOptions(route)).toEqual(keys);
});
