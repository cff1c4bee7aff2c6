import { IntervalTicker } from './intervalTicker';

// Browsers slow a hidden tab's intervals to about once a second, which the 1000 ms ticker
// tolerates; the 800 ms keep-alive may then tick at 1000 ms.
export const ticker = new IntervalTicker();
