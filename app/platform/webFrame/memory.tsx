import { View } from 'react-native';

import { allowedSource } from './frameSource';
import type { WebFrameProps } from './types';

/**
 * A frame in memory: a view that carries what it would load (`frameSource`, nothing for a
 * refused address) and the rest of its properties (`frameProps`), for tests to read.
 */
export function MemoryWebFrame(props: WebFrameProps) {
  const source = allowedSource(props.source);
  return (
    <View
      testID={props.testID ?? 'web-frame'}
      style={props.style}
      {...({ frameSource: source, frameProps: props } as object)}
    />
  );
}
