import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { RouteParamList } from '../../../session/navigation/routes';
import { createTestStore, type StoreSeed } from '../../../session/store/testing/testStore';
import {
  recordHttp,
  type Answer,
  type RecordedRequest,
} from '../../../session/timeline/testing/recordedHttp';
import { RequestClient } from '../../../session/transport/requestClient';
import { navigationStub } from '../../../ui/screen/testing/renderScreen';
import { PostComposer, type PostComposerProps } from '../PostComposer';
import { CHANNEL, DEPARTMENT, GROUP, TOPICS } from './composerFixtures';

export const TERMS: Record<string, { id: string; slug: string; name: string }[]> = {
  'post-topics': [
    { id: 'term-safety', slug: 'safety', name: 'Safety' },
    { id: 'term-training', slug: 'training', name: 'Training' },
  ],
  'post-department': [{ id: 'term-ops', slug: 'operations', name: 'Operations' }],
};

export const CREATED = { id: '6600a1000000000000000099', subject: 'Created' };

/** The local server's answers to the composer's requests; a test lays its own over them. */
export function composerAnswers(
  overrides: (request: RecordedRequest) => Answer | undefined = () => undefined,
) {
  return (request: RecordedRequest): Answer | Promise<Answer> => {
    const own = overrides(request);
    if (own) return own;
    if (request.path.startsWith('/taxonomy/findAll')) {
      return {
        status: 200,
        body: [TOPICS, DEPARTMENT, { id: 'tax-region', slug: 'region', name: 'Region' }],
      };
    }
    if (request.path.startsWith('/taxonomy/find?slug=')) {
      const slug = decodeURIComponent(request.path.split('slug=')[1] ?? '');
      const taxonomy = [TOPICS, DEPARTMENT].find((candidate) => candidate.slug === slug);
      return taxonomy
        ? { status: 200, body: { ...taxonomy, terms: TERMS[slug] } }
        : { status: 404, body: {} };
    }
    if (request.path.startsWith('/channel/getAvailableChannel')) return { status: 200, body: [CHANNEL] };
    if (request.path.startsWith('/group/availableFor/message')) return { status: 200, body: [GROUP] };
    if (request.path === '/message/create') return { status: 200, body: CREATED };
    if (request.path.startsWith('/message/update/')) return { status: 200, body: {} };
    return { status: 200, body: {} };
  };
}

/**
 * Draws what `draw` gives on a store of the app's reducers (seeded with `seed`), the
 * composer's requests answered by a script.
 */
export async function renderWithComposerServer<P>(
  draw: (props: P) => ReactElement,
  props: P,
  answers: Parameters<typeof composerAnswers>[0] = undefined,
  seed: StoreSeed = {},
) {
  const script = composerAnswers(answers);
  const http = await recordHttp(script);
  // The taxonomy select asks through the second client; its answers come from the same script.
  const viaScript =
    (method: string) =>
    async (path: string, options: { data?: unknown } = {}) => {
      const request = { method, path, body: options.data };
      http.seen.push(request);
      const answer = await script(request);
      if (answer.status >= 400) throw answer.body;
      return answer.body as never;
    };
  jest.spyOn(RequestClient, 'get').mockImplementation(viaScript('GET'));
  jest.spyOn(RequestClient, 'post').mockImplementation(viaScript('POST'));
  const store = createTestStore(seed);
  const navigation = navigationStub();
  const tree = (next: P) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<RouteParamList>}>
        {draw(next)}
      </NavigationContext.Provider>
    </Provider>
  );
  const view = render(tree(props));
  return {
    ...view,
    http,
    store,
    navigation,
    /** Draws it again with other props. */
    redraw: (next: P) => view.rerender(tree(next)),
  };
}

/** Draws the composer on a store of the app's reducers, its requests answered by a script. */
export async function renderComposer(
  props: Partial<PostComposerProps> = {},
  answers: Parameters<typeof composerAnswers>[0] = undefined,
) {
  const onModalClose = jest.fn();
  const drawn = await renderWithComposerServer(
    (next: Partial<PostComposerProps>) => (
      <PostComposer modalVisible onModalClose={onModalClose} {...props} {...next} />
    ),
    {},
    answers,
  );
  return {
    ...drawn,
    onModalClose,
    /** Draws the same composer again with other props (to hide and show it). */
    redraw: (next: Partial<PostComposerProps>) => drawn.redraw(next),
  };
}
