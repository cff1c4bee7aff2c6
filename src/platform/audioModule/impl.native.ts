import { playback } from '../playback';
import { ServiceAudioModule } from './serviceModule';

// The module shares the device's one playback service, so only one of the two ever sounds.
export const audioModule = new ServiceAudioModule(playback);
