/** The five button styles of the app. */
export enum ButtonType {
  PRIMARY = 'dorv-primary-button',
  SECONDARY = 'dorv-secondary-button',
  TERTIARY = 'dorv-tertiary-button',
  GHOST = 'dorv-ghost-button',
  TRANSPARENT = 'dorv-transparent-button',
}
