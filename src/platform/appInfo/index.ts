export type { AppInfo } from './types';
export { appInfo } from './impl';
