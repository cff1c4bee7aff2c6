/** What a back-key listener answers: true when it handled the key, so nothing else runs. */
export type BackKeyHandler = () => boolean | null | undefined;

export interface BackKey {
  /**
   * Presses the system back key for the listeners of `BackHandler` ("hardwareBackPress"),
   * newest first. True when one of them handled it. A phone's system presses it by itself.
   */
  press(): boolean;
}
