import { useState } from 'react';

import { ClosedSelect } from './ClosedSelect';
import { OpenSelect } from './OpenSelect';
import type { SearchableSelectProps } from './types';

const randomIdentity = () => `select-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

/**
 * Choose one option or several by typing, and, given `onCreate`, make a new one of the typed
 * text. In a screen it is a closed box; opened, the select provider draws its dialog copy.
 */
export function SearchableSelect<O>(props: SearchableSelectProps<O>) {
  // The identity: the caller's, else a random one made when the select is first drawn.
  const [ownId] = useState(randomIdentity);
  const id = props.id ?? ownId;
  return props.modal ? <OpenSelect {...props} id={id} /> : <ClosedSelect {...props} id={id} />;
}
