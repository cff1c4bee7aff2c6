export type { WebPageSource, WebPageViewProps } from './types';
export { WebPageView } from './impl';
export { frameHistory } from './frameHistory';
