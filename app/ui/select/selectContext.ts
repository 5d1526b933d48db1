import { createContext } from 'react';

import type { SearchableSelectProps } from './types';

/** The properties of the open select, with its identity. */
// The provider holds the properties of whichever select is open, whatever its option type.
export type OpenSelectProps = SearchableSelectProps<any> & { id: string };

export interface SelectContextValue {
  /** The open select's properties, or none while no select is open. */
  props: OpenSelectProps | undefined;
  /** Stores new properties, or none to close. */
  setProps: (props: OpenSelectProps | undefined) => void;
}

/** Where the selects of the screens meet the one dialog copy; outside a provider nothing opens. */
export const SelectContext = createContext<SelectContextValue>({
  props: undefined,
  setProps: () => undefined,
});
SelectContext.displayName = 'SelectContext';
