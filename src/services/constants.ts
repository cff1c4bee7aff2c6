/** The player's `navigateFrom` route parameter: it gets a title to play. */
export const NAVIGATE_FROM_DETAIL_VIEW = 1;
/** The player's `navigateFrom` route parameter: it resumes the now-playing title. */
export const NAVIGATE_FROM_HOME_SCREEN_BUBBLE = 2;

export type NavigateFrom =
  typeof NAVIGATE_FROM_DETAIL_VIEW | typeof NAVIGATE_FROM_HOME_SCREEN_BUBBLE;
