/*
 * Renders the share box with a signed-in member in the store and checks two things: for which
 * group, event or channel it is drawn, and what its two touch areas do. The tap tests follow state
 * across one mounted box, so a draft, its target and the requests made can be compared before and
 * after a close.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ShareBox, type ShareBoxProps } from './ShareBox';
import { CHANNEL, EVENT, GROUP } from './testing/composerFixtures';
import { renderWithComposerServer } from './testing/renderComposer';

const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit', authenticated: true };

const drawBox = (props: ShareBoxProps) =>
  renderWithComposerServer((next: ShareBoxProps) => <ShareBox {...next} />, props, undefined, {
    profileReducer: { data: ANNA },
  });

const member = { ...GROUP, membershipStatus: { isMember: true } };
/**
 * Differs from `member` only in the flag, so the cases below turn on membership or on
 * `extraOptions` alone.
 */
const outsider = { ...GROUP, membershipStatus: { isMember: false } };

/**
 * Uses the query form, which gives null for a missing element instead of throwing, so a hidden
 * composer can be asserted as false.
 */
const composerShown = () => screen.queryByTestId('composer-subject') !== null;

describe('where the share box shows', () => {
  // An event has no style to expect: the box leaves `CommonStyles.shareModule` out for it, so its
  // row passes undefined and takes the negative check on the channel's radius of 8.
  test.each([
    ['a group the member is in', { group: member }, 'What would you like to share?', { marginTop: 2 }],
    [
      'a group open to non-members',
      { group: { ...outsider, extraOptions: { isOpenToNonMembers: true } } },
      'What would you like to share?',
      { marginTop: 2 },
    ],
    ['a channel', { channel: CHANNEL }, 'What would you like to share?', { borderRadius: 8 }],
    ['an event', { agenda: EVENT }, 'Share something about this event', undefined],
  ])('%s: shown, with its prompt', async (_case, props, prompt, style) => {
    await drawBox(props);
    expect(screen.getByTestId('share-box-prompt')).toHaveTextContent(prompt);
    if (style) expect(screen.getByTestId('share-box')).toHaveStyle(style);
    else expect(screen.getByTestId('share-box')).not.toHaveStyle({ borderRadius: 8 });
  });

  // Both flags are compared with `=== true`, so a group with no `membershipStatus` counts as not
  // joined and the box renders null.
  test.each([
    ['a group the member is not in', { group: outsider }],
    ['a group without a membership', { group: GROUP }],
    [
      'a group closed to non-members',
      { group: { ...outsider, extraOptions: { isOpenToNonMembers: false } } },
    ],
  ])('%s: not drawn', async (_case, props) => {
    await drawBox(props);
    expect(screen.queryByTestId('share-box')).toBeNull();
  });
});

describe('what a tap does', () => {
  test("the member's picture opens their profile", async () => {
    const { navigation } = await drawBox({ channel: CHANNEL });
    fireEvent.press(screen.getByTestId('share-box-avatar'));
    expect(navigation.push).toHaveBeenCalledWith('UserProfile', { user: ANNA });
  });

  test('the prompt opens the one composer of the box, which a close hides and empties; the next opening is the same composer', async () => {
    const { http } = await drawBox({ group: member });
    expect(composerShown()).toBe(false);
    fireEvent.press(screen.getByTestId('share-box-prompt'));
    expect(composerShown()).toBe(true);
    expect(screen.getByTestId('composer-target')).toHaveTextContent('Harbour crew');
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Draft');
    fireEvent.press(screen.getByTestId('modal-header-close'));
    expect(composerShown()).toBe(false);
    fireEvent.press(screen.getByTestId('share-box-prompt'));
    expect(composerShown()).toBe(true);
    expect(screen.getByTestId('composer-subject').props.value).toBe('');
    // The target survives the close because a preset group is fixed: `closedState` empties the
    // subject but keeps `shareWith` and its text.
    expect(screen.getByTestId('composer-target')).toHaveTextContent('Harbour crew');
    // Made once with the box: the lists once, the required taxonomies at each opening as well.
    await waitFor(
      () =>
        expect(
          http.paths().filter((path) => path === 'GET /taxonomy/findAll?type=MESSAGE').length,
        ).toBeGreaterThanOrEqual(2),
      { timeout: 5_000 },
    );
    // These counts come after the wait on purpose: by then the second opening has sent its
    // taxonomy request, so a composer built anew would have had the chance to ask for its lists
    // again.
    expect(http.paths().filter((path) => path === 'GET /channel/getAvailableChannel')).toHaveLength(1);
    expect(http.paths().filter((path) => path === 'GET /group/availableFor/message')).toHaveLength(1);
  });
});
