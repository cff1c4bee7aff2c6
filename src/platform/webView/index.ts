export type { WebPageSource, WebPageViewProps } from './types';
export { WebPageView } from './impl';
