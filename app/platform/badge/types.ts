/** The number on the app's icon. */
export interface BadgeBinding {
  /** Shows the count on the icon; 0 removes the badge. */
  setCount(count: number): Promise<void>;
}
