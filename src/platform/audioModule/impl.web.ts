import { playback } from '../playback';
import { ServiceAudioModule } from './serviceModule';

// The web build runs as Android; this serves only a build that poses as iOS.
export const audioModule = new ServiceAudioModule(playback);
