/** The app name record: the registered name and the name for display. */
export const APP_NAME_RECORD = { name: 'Orvelam', displayName: 'Orvelam' } as const;
