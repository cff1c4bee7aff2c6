import type { PushMessage } from './types';

/** What a delivered notification holds, as the notification library describes it. */
export interface DeliveredRequest {
  content: { title: string | null; body: string | null; data?: Record<string, unknown> };
  trigger: unknown;
}

function remoteData(trigger: unknown): Record<string, unknown> {
  if (typeof trigger !== 'object' || trigger === null) return {};
  const remote = (trigger as { remoteMessage?: { data?: unknown } }).remoteMessage;
  const data = remote?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A delivered notification as the app's push message: the engagement service's fields (`nt`,
 * `nm`, `body`, `wzrk_*`) come in the message's data; the shown title and text stand in for a
 * message that lacks them.
 */
export function pushMessageFrom(
  request: DeliveredRequest,
  openedFromTray: boolean,
  action?: string,
): PushMessage {
  const data: Record<string, unknown> = { ...request.content.data, ...remoteData(request.trigger) };
  const message: PushMessage = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') message[key] = value;
  }
  const nt = text(data.nt) ?? request.content.title ?? undefined;
  const nm = text(data.nm) ?? request.content.body ?? undefined;
  const body = text(data.body) ?? request.content.body ?? undefined;
  if (nt !== undefined) message.nt = nt;
  if (nm !== undefined) message.nm = nm;
  if (body !== undefined) message.body = body;
  message.opened_from_tray = openedFromTray;
  if (action !== undefined || openedFromTray) {
    message.fcm = action === undefined ? {} : { action };
  }
  return message;
}
