import type { PushMessage } from './types';

/** Marks a notification the app put in the tray itself, for a message it has routed already. */
export const SHOWN_BY_APP = 'orvelam_shown';

/** A message as the background notification task receives it from the push service. */
export interface RemoteMessage {
  /** The push service's own id of the message, or the sender's tag for it. */
  id: string | null;
  message: PushMessage;
  /** The notification library shows a data message by itself only when it has these. */
  shownByLibrary: boolean;
}

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;

/**
 * The task's payload as a push message: the remote message's data fields, as text. A tap on a
 * notification (which the task also hears) and a payload without data are null.
 */
export function remoteMessageOf(payload: unknown): RemoteMessage | null {
  const root = record(payload);
  if (!root || 'actionIdentifier' in root) return null;
  const data = record(root.data);
  if (!data) return null;
  const message: PushMessage = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' && key !== 'dataString') message[key] = value;
  }
  if (Object.keys(message).length === 0) return null;
  message.opened_from_tray = false;
  const tag = typeof data.tag === 'string' ? data.tag : null;
  const id = tag ?? (typeof root.messageId === 'string' ? root.messageId : null);
  return {
    id,
    message,
    shownByLibrary: typeof data.title === 'string' || typeof data.message === 'string',
  };
}

/** What the tray shows for a message that carries only data: its title and text, or nothing. */
export function trayContentOf(
  remote: RemoteMessage,
): { title: string; body: string; data: Record<string, string> } | null {
  const { nt, nm } = remote.message;
  if (remote.shownByLibrary || typeof nt !== 'string' || typeof nm !== 'string') return null;
  const data: Record<string, string> = { [SHOWN_BY_APP]: 'true' };
  for (const [key, value] of Object.entries(remote.message)) {
    if (typeof value === 'string') data[key] = value;
  }
  return { title: nt, body: nm, data };
}

/** Remembers the last ids seen, so that one message reaching two listeners is routed once. */
export class SeenMessages {
  private readonly ids: string[] = [];

  constructor(private readonly keep = 50) {}

  /** True the first time an id is seen; a message without an id is always new. */
  firstTime(id: string | null): boolean {
    if (id === null) return true;
    if (this.ids.includes(id)) return false;
    this.ids.push(id);
    if (this.ids.length > this.keep) this.ids.shift();
    return true;
  }
}
