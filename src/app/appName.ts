import appConfig from '../../app.json';

/** The app name record: the registered name and the name for display (app.json's app name). */
export const APP_NAME_RECORD = { name: 'Orvelam', displayName: appConfig.expo.name } as const;
