import { useMemo, useState, type ReactNode } from 'react';

import { SearchableSelect } from './SearchableSelect';
import { SelectContext, type OpenSelectProps, type SelectContextValue } from './selectContext';

/**
 * Placed once around the navigator: draws its children and, while a select is open, that
 * select's dialog copy above every screen. Opening another select replaces the open one.
 */
export function SelectProvider({ children }: { children?: ReactNode }) {
  const [props, setProps] = useState<OpenSelectProps>();
  const value = useMemo<SelectContextValue>(() => ({ props, setProps }), [props]);
  return (
    <SelectContext.Provider value={value}>
      {children}
      {props ? <SearchableSelect key={props.id} {...props} modal /> : null}
    </SelectContext.Provider>
  );
}
