import { Provider } from 'react-redux';

import { ActionSheetHost } from '../../../platform/actionSheet/ActionSheetHost';
import { AlertHost } from '../../../platform/alert/AlertHost';
import { Store } from '../../../session/store';
import { DialogSection } from './DialogSection';
import { PeopleSection } from './PeopleSection';
import { RichTextSection } from './RichTextSection';

/**
 * The rich text, people and widget sections, with the store the avatars read and the hosts of
 * the in-app alert and action sheet (with the app's own hosts mounted too, only one draws).
 */
export function RichKitSections() {
  return (
    <Provider store={Store}>
      <RichTextSection />
      <PeopleSection />
      <DialogSection />
      <AlertHost />
      <ActionSheetHost />
    </Provider>
  );
}
