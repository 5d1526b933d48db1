// Browsers have no action sheet: the web draws it inside the app.
export { inAppActionSheet as platformActionSheet } from './sheetQueue';
