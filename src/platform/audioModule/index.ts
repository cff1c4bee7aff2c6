export type {
  AudioModule,
  ModuleEvent,
  ModuleEventName,
  ModuleEventStatus,
  ModuleResumePoint,
  ModuleState,
  ModuleTitle,
  PlayerStartedAnswer,
  PlayMode,
  RadioStartedAnswer,
} from './types';
export { RADIO_TRACK_NAME } from './serviceModule';
export { audioModule } from './impl';
