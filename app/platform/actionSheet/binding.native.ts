/*
 * Picks the action sheet for native platforms once, when the module loads: the system sheet on
 * iOS, the in-app queue otherwise. The iOS adapter turns a request into the options of the system
 * call and passes the answered index on unfiltered.
 */
import { ActionSheetIOS, Platform } from 'react-native';

import { inAppActionSheet } from './sheetQueue';
import type { ActionSheetBinding } from './types';

const iosActionSheet: ActionSheetBinding = {
  addsCancelEntry: true,
  show(request, onSelect) {
    // The readonly options are copied into a new array, and an optional field that is undefined is
    // left out instead of being passed as undefined.
    ActionSheetIOS.showActionSheetWithOptions(
      {
        options: [...request.options],
        ...(request.cancelButtonIndex === undefined ? {} : { cancelButtonIndex: request.cancelButtonIndex }),
        ...(request.destructiveButtonIndex === undefined
          ? {}
          : { destructiveButtonIndex: request.destructiveButtonIndex }),
        ...(request.title === undefined ? {} : { title: request.title }),
        ...(request.message === undefined ? {} : { message: request.message }),
        ...(request.tintColor === undefined ? {} : { tintColor: request.tintColor }),
      },
      (index) => onSelect(index),
    );
  },
};

// iOS has its system sheet; Android has none in the toolkit, so its sheet is drawn in the app.
export const platformActionSheet: ActionSheetBinding =
  Platform.OS === 'ios' ? iosActionSheet : inAppActionSheet;
