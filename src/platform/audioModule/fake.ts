import { playback } from '../playback/fake';
import { CallRecorder } from '../recorder';
import { ServiceAudioModule } from './serviceModule';
import type { ModuleEvent, ModuleEventName } from './types';

/**
 * Test double: the real module over the playback service's double (and so over the test
 * engine), recording every call. Reset it after the playback double, which drops its listeners.
 */
export class FakeAudioModule extends ServiceAudioModule {
  readonly recorder: CallRecorder;

  constructor() {
    const recorder = new CallRecorder('audioModule');
    super(playback, recorder);
    this.recorder = recorder;
  }

  /** Sends an event to the module's listeners at once, as if the module had sent it. */
  emit(event: ModuleEventName, body: ModuleEvent): void {
    [...this.listenersOf(event)].forEach((listener) => listener(body));
  }

  listenerCount(event: ModuleEventName): number {
    return this.listenersOf(event).size;
  }

  reset(): void {
    this.forget();
    this.watch();
    this.recorder.clear();
  }
}

export const audioModule = new FakeAudioModule();
