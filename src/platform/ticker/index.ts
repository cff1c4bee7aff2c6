export type { BackgroundTicker, TickerEvent } from './types';
export { TICKER_PERIOD_MS } from './types';
export { ticker } from './impl';
