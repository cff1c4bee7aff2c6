import { appState } from '../appState';
import { PacedTicker } from './pacedTicker';
import { audioPulses } from './pulses';

// JavaScript timers stop with the screen off; the audio service's status reports do not.
export const ticker = new PacedTicker({ pulses: audioPulses, appState });
