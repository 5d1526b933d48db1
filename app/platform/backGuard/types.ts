/**
 * The system's back action: Android's back key, the browser's back button. While any hold is
 * kept it does nothing; each hold is given up by calling the function it returns.
 */
export interface BackGuardBinding {
  hold(): () => void;
}
