// On the web the renderer loads with the first HTML body drawn, not with the first page.
import { lazy, memo, Suspense } from 'react';

import { LoadingIndicator } from '../feedback';
import type { HtmlViewProps } from './HtmlView';

export type { HtmlViewProps } from './HtmlView';
export * from './links';
export { prepareHtml } from './prepareHtml';

const LoadedHtmlView = lazy(() => import('./HtmlView').then((loaded) => ({ default: loaded.HtmlView })));

function LazyHtmlView(props: HtmlViewProps) {
  if (!props.html) return null;
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <LoadedHtmlView {...props} />
    </Suspense>
  );
}

export const HtmlView = memo(LazyHtmlView);
