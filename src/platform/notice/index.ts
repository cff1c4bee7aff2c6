export type { AlertButton, AlertButtonStyle, AlertOptions, NoticeService } from './types';
export { notice } from './impl';
export { NoticeHost } from './NoticeHost';
