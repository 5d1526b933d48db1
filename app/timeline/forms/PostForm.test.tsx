/*
 * Tests the form card through what it draws, where it navigates and how often it calls
 * `onSubmitted`. The card's own load is replaced by a spy on `FormApi.get`, while the old
 * interface is answered by the recorded transport, so a test that reaches the old interface needs
 * both to agree. `showCard` renders the card in a store whose setting picks the interface, and
 * held replies let a test act before a load settles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { NavigationService } from '../../session/navigation';
import { VHOST_INFO_FULFILLED } from '../../session/vhost';
import { FormApi } from './formApi';
import { PostForm, type PostFormProps } from './PostForm';
import { FORM_IDS, lunch, openDay, survey } from './testing/fixtureForms';
import { COMMUNITY_HOST, formStore, renderInStore, type FormStore } from './testing/formStore';
import { heldReply, recordFormRequests } from './testing/formTransport';
import { FormStatusEnum, type Form, type FormReply } from './types';

let platform: MemoryPlatform;
/**
 * Payloads of the dispatched navigation actions, in order; emptied before each test.
 */
let navigated: { name?: string; params?: Record<string, unknown> }[];

beforeEach(async () => {
  platform = installMemoryPlatform();
  navigated = [];
  // Takes the place of the app's navigator, so a press on "Open form" is recorded here and no
  // screen opens.
  NavigationService.setTopLevelNavigator({
    dispatch: (action) => navigated.push(action.payload as never),
    getRootState: () => undefined,
  });
  // The old interface loads the form itself.
  await recordFormRequests((request) => ({
    status: 200,
    body: { form: [survey(), lunch(), openDay()].find((form) => request.path.endsWith(form.id)) },
  }));
});
// The navigator is held by the service, outside any render, so it has to be taken out by hand.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

/**
 * Leaves `status` out altogether when none is given, as for a form the member has not begun.
 */
const reply = (form: Form, status?: FormStatusEnum): FormReply => ({
  form,
  answers: [],
  ...(status ? { status } : {}),
});

/**
 * Answers by form id; an id not among the replies rejects with a 404, so `serve()` without
 * arguments makes every load fail.
 */
function serve(...replies: FormReply[]) {
  return jest.spyOn(FormApi, 'get').mockImplementation(async (id) => {
    const found = replies.find((candidate) => candidate.form.id === id);
    if (!found) throw { status: 404, data: { error: 'NOT_FOUND' } };
    return found;
  });
}

/**
 * `redraw` lays the new props over the first ones and keeps the same `onSubmitted` mock, so calls
 * are counted across redraws.
 */
function showCard(props: PostFormProps, store: FormStore = formStore({ useNewVersion: true })) {
  const onSubmitted = jest.fn();
  const view = renderInStore(<PostForm onSubmitted={onSubmitted} {...props} />, store);
  return {
    ...view,
    onSubmitted,
    redraw: (next: Partial<PostFormProps>) =>
      view.redraw(<PostForm onSubmitted={onSubmitted} {...props} {...next} />),
  };
}

describe('the new interface', () => {
  test('draws nothing until loaded, then the title and "Open form", which opens the respondent with the form', async () => {
    // The load waits on this reply until `release()`, which gives the test a moment in which
    // nothing has loaded.
    const loading = heldReply({ status: 200 });
    jest.spyOn(FormApi, 'get').mockImplementation(() => loading.held.then(() => reply(survey())));
    const { toJSON, onSubmitted } = showCard({
      id: FORM_IDS.survey,
      stepId: 's1',
      onboardingId: 'p1',
      targetId: 'g1',
      targetExtra: 4,
    });
    expect(toJSON()).toBeNull();
    // Releasing inside an async `act` lets the promise chain and the state update finish before
    // the next assertion.
    await act(async () => loading.release());

    expect(screen.getByText('Harbour safety survey')).toBeOnTheScreen();
    expect(screen.getByText('Click here to revert to the old interface')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Open form'));
    // `toEqual` checks the programme values too: they must reach the respondent under the names
    // the card was given.
    expect(navigated).toEqual([
      {
        name: 'FormRespondent',
        params: {
          form: survey(),
          onSubmitted: expect.any(Function),
          stepId: 's1',
          onboardingId: 'p1',
          targetId: 'g1',
          targetExtra: 4,
        },
      },
    ]);
    // Opening the respondent is not yet a hand-in.
    expect(onSubmitted).not.toHaveBeenCalled();

    // The respondent reports the form handed in: the card shows the form's confirmation.
    act(() => (navigated[0]?.params?.onSubmitted as () => void)());
    expect(screen.getByText('Thank you for helping keep the harbour safe.')).toBeOnTheScreen();
    expect(screen.queryByText('Open form')).toBeNull();
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the form counts as done. PUBLISHED alone is not enough: the lunch
  // form allows one entry and is done, the open day allows several and is not.
  test.each([
    [
      'a single-entry form handed in: the confirmation at once, and onSubmitted right after loading',
      lunch(),
      FormStatusEnum.PUBLISHED,
      true,
    ],
    ['a multiple-entry form handed in: "Open form" again', openDay(), FormStatusEnum.PUBLISHED, false],
    ['a draft: "Open form"', lunch(), FormStatusEnum.DRAFT, false],
  ])('%s', async (_case, form, status, done) => {
    serve(reply(form, status));
    const { onSubmitted } = showCard({ id: form.id });
    await screen.findByText(form.title ?? '');
    expect(screen.queryByText('Open form') === null).toBe(done);
    // The fallback is the text shown for a form without a confirmation message of its own.
    expect(
      screen.queryByText(form.confirmationMessage ?? 'Thank you, the form has been submitted.') !== null,
    ).toBe(done);
    expect(onSubmitted).toHaveBeenCalledTimes(done ? 1 : 0);
  });

  test('onSubmitted is called each time the card finds the form handed in, also for a new id', async () => {
    const other = { ...lunch(), id: 'lunch-2' };
    // The open day has no status, so the card passes through a form that is not handed in between
    // the two that are.
    serve(reply(lunch(), FormStatusEnum.PUBLISHED), reply(other, FormStatusEnum.PUBLISHED), reply(openDay()));
    const card = showCard({ id: FORM_IDS.lunch });
    await waitFor(() => expect(card.onSubmitted).toHaveBeenCalledTimes(1));
    card.redraw({ id: FORM_IDS.openDay });
    await screen.findByText('Open form');
    card.redraw({ id: 'lunch-2' });
    // Two calls in all: the first form, none for the open day, then the second form.
    await waitFor(() => expect(card.onSubmitted).toHaveBeenCalledTimes(2));
  });
});

describe('choosing the interface', () => {
  test('the setting at the first drawing decides; the card switches both ways; a later setting change does not reach it', async () => {
    serve(reply(survey()));
    const store = formStore({ useNewVersion: true });
    showCard({ id: FORM_IDS.survey }, store);
    // Switching back and forth loads nothing new for the card; its form stays in state, so "Open
    // form" is there right after the press below.
    fireEvent.press(await screen.findByText('Click here to revert to the old interface'));
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Click here to try the new interface'));
    expect(screen.getByText('Open form')).toBeOnTheScreen();

    // The new settings are empty, which turns the selector false while the card is already
    // mounted.
    act(() => {
      store.dispatch({
        type: VHOST_INFO_FULFILLED,
        payload: { hostname: COMMUNITY_HOST, settings: {}, modules: {} },
      });
    });
    expect(screen.getByText('Open form')).toBeOnTheScreen();
  });

  // Absent counts the same as switched off, since the selector asks for exactly `true`.
  test.each([
    ['switched off', false],
    ['absent', undefined],
  ])(
    'with the setting %s: the old interface, without the way to the new one',
    async (_case, useNewVersion) => {
      serve(reply(survey()));
      showCard({ id: FORM_IDS.survey }, formStore({ useNewVersion }));
      expect(await screen.findByText('Welcome')).toBeOnTheScreen();
      expect(screen.queryByText('Click here to try the new interface')).toBeNull();
      expect(screen.queryByText('Open form')).toBeNull();
    },
  );

  test('the old interface shows only the confirmation of a single-entry form handed in', async () => {
    serve(reply(lunch(), FormStatusEnum.PUBLISHED));
    // The status has to be given twice, once for the card's load and once for the old interface's
    // own.
    await recordFormRequests(() => ({ status: 200, body: { form: lunch(), status: 'PUBLISHED' } }));
    const { onSubmitted } = showCard({ id: FORM_IDS.lunch }, formStore({ useNewVersion: false }));
    expect(await screen.findByText('Thank you, the form has been submitted.')).toBeOnTheScreen();
    expect(screen.queryByText('Which lunch would you like?')).toBeNull();
    // One call in total, although the callback is passed on to the inline form as well.
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});

describe('failures and late replies', () => {
  test('a failed load leaves the card empty and goes to crash reporting', async () => {
    // No replies, so the load for any id is rejected.
    serve();
    const { toJSON } = showCard({ id: 'missing' });
    // The report is awaited first; checked earlier, the empty card would prove nothing, as it is
    // empty while loading too.
    await waitFor(() => expect(platform.crashReporter.reports).toHaveLength(1));
    expect(toJSON()).toBeNull();
    expect(platform.alert.shown).toEqual([]);
  });

  test('a load settling after the card closed changes nothing', async () => {
    const loading = heldReply({ status: 200 });
    jest
      .spyOn(FormApi, 'get')
      .mockImplementation(() => loading.held.then(() => reply(lunch(), FormStatusEnum.PUBLISHED)));
    const { unmount, onSubmitted } = showCard({ id: FORM_IDS.lunch });
    // Unmounting comes before the release, so the reply finds the card gone; it says PUBLISHED,
    // which would otherwise call `onSubmitted`.
    unmount();
    await act(async () => loading.release());
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(platform.crashReporter.reports).toEqual([]);
  });
});
