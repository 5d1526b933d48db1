// react-native-web's Alert does nothing, so the web draws its alerts inside the app.
export { inAppDialogAlert as platformAlert } from './dialogQueue';
