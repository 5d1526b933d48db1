import { useContext, useLayoutEffect, useRef } from 'react';

import { SelectBox } from './SelectBox';
import { SelectContext } from './selectContext';
import { boxLine, chosenList, sameProps, withoutOption } from './selectLogic';
import type { SearchableSelectProps } from './types';

/**
 * The select as it stands in a screen: a box that never takes text. Tapping it hands all its
 * properties to the select provider, which draws the dialog copy; while that copy is open the
 * box keeps its place unseen, and every draw with new properties hands them on, so the copy
 * shows the current choice and options.
 */
export function ClosedSelect<O>(props: SearchableSelectProps<O> & { id: string }) {
  const {
    id,
    value,
    options: _options,
    getOptionValue,
    getOptionLabel,
    onChange,
    onCreate: _onCreate,
    isMulti,
    limitedHorizontalSpace: _limited,
    isDisabled,
    modal: _modal,
    ...boxProps
  } = props;
  const context = useContext(SelectContext);
  const isOpen = context.props?.id === id;
  const previous = useRef<typeof props>(undefined);

  // Before the screen is shown again, so the dialog never answers a key with an older choice.
  useLayoutEffect(() => {
    const changed = previous.current !== undefined && !sameProps(previous.current, props);
    previous.current = props;
    if (isOpen && changed) context.setProps({ ...props, id });
  });

  const chosen = chosenList(value, isMulti);
  const open = () => {
    if (!isDisabled) context.setProps({ ...props, id });
  };
  return (
    <SelectBox
      {...boxProps}
      chosen={chosen}
      isMulti={isMulti}
      getOptionValue={getOptionValue}
      getOptionLabel={getOptionLabel}
      line={boxLine(props, chosen)}
      onRemove={(option) => onChange?.(withoutOption(chosen, option, getOptionValue))}
      onPress={open}
      disabled={isDisabled}
      bordered
      hidden={isOpen}
    />
  );
}
