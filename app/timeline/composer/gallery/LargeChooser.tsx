/*
 * Makes two long lists of invented targets in memory and mounts the picker over them while `open`
 * is set. The lists need no request and no session, so the composer section can also show this
 * button before sign-in.
 */
import { useMemo, useState } from 'react';

import { Button, ButtonType } from '../../../ui/buttons';
import { ShareWithPicker } from '../../share';

const CHANNELS = 200;
const GROUPS = 1000;

/** The target chooser over many targets, for its benchmark: 200 channels and 1,000 groups. */
export function LargeChooser() {
  const [open, setOpen] = useState(false);
  // The empty dependency list keeps both arrays the same objects when `open` changes. Ids count
  // from 0 and names from 1, so `channel-0` is "Channel 1".
  const lists = useMemo(
    () => ({
      channels: Array.from({ length: CHANNELS }, (_, index) => ({
        id: `channel-${index}`,
        name: `Channel ${index + 1}`,
        type: 'channel' as const,
      })),
      groups: Array.from({ length: GROUPS }, (_, index) => ({
        id: `group-${index}`,
        name: `Group ${index + 1}`,
        type: 'group' as const,
      })),
    }),
    [],
  );
  return (
    <>
      <Button
        buttonType={ButtonType.SECONDARY}
        onPress={() => setOpen(true)}
        testID="composer-open-large-chooser"
      >
        {`Chooser of ${CHANNELS} channels and ${GROUPS} groups`}
      </Button>
      {open ? (
        <ShareWithPicker
          shareWithVisible
          channels={lists.channels}
          groups={lists.groups}
          onModalClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
