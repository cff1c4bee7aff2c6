import { Platform } from 'react-native';

import { network } from '../platform/network';
import { notice } from '../platform/notice';
import { dev, url } from './config';

export type ServerProblem = 'network' | 'timeout' | 'not-json';

/** What a request ends in; requests never throw. */
export type ServerResult = { ok: true; reply: unknown } | { ok: false; problem: ServerProblem };

/**
 * How long any request may wait for its reply. The platforms' own default is to wait for ever,
 * which would leave a screen busy as long as a server holds the request.
 */
export const REQUEST_TIMEOUT_MS = 30000;

export interface RequestOptions {
  /** Gives up after this many ms (a failure of its own kind); `REQUEST_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
  /** Cancels the request; a cancelled request ends as a 'network' failure. */
  signal?: AbortSignal;
}

function parseReply(text: string): ServerResult {
  try {
    return { ok: true, reply: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, problem: 'not-json' };
  }
}

/**
 * POSTs the JSON text of `body` (or no body when it is absent) to an address and reads the
 * reply as JSON whatever the HTTP status says; the server tells its own outcome.
 */
export async function postJson(
  address: string,
  body: object | undefined,
  options: RequestOptions & { headers?: Record<string, string> } = {},
): Promise<ServerResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const cancel = () => controller.abort();
  if (options.signal?.aborted) cancel();
  options.signal?.addEventListener('abort', cancel);

  try {
    const response = await fetch(address, {
      method: 'POST',
      headers: options.headers ?? { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    return parseReply(await response.text());
  } catch {
    return { ok: false, problem: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
}

/** POSTs to `url` + `operation` by the content server's conventions. */
export function postOperation(
  operation: string,
  body?: object,
  options: RequestOptions = {},
): Promise<ServerResult> {
  return postJson(url + operation, body, options);
}

// Small readers that turn server JSON into typed records at the edge.

export type JsonRecord = Record<string, unknown>;

/** The value as an object of fields, or undefined when it is not a plain object. */
export function asRecord(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

export const isText = (value: unknown): value is string => typeof value === 'string';

/** Drops each listed field whose value fails the test, so the typed record does not lie. */
export function keepFields(
  record: JsonRecord,
  fields: readonly string[],
  test: (value: unknown) => boolean = isText,
): void {
  for (const field of fields) {
    if (field in record && !test(record[field])) delete record[field];
  }
}

/** Turns a numeric id into text and drops an id of any other kind. */
export function idText(record: JsonRecord, field: string): void {
  const value = record[field];
  if (typeof value === 'number' && Number.isFinite(value)) record[field] = String(value);
  else if (field in record && typeof value !== 'string') delete record[field];
}

/** The value as a list, or the empty list when it is not one. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A text field, or undefined when absent or of another kind. */
export function readText(record: JsonRecord | undefined, field: string): string | undefined {
  const value = record?.[field];
  return typeof value === 'string' ? value : undefined;
}

/** A number field (a finite number, not numeric text), or undefined. */
export function readNumber(record: JsonRecord | undefined, field: string): number | undefined {
  const value = record?.[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A flag the server sends as true/false or 1/0; undefined for anything else. */
export function readFlag(record: JsonRecord | undefined, field: string): boolean | undefined {
  const value = record?.[field];
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  return undefined;
}

/** True when a reply is there and its `status` counts as true (true, 1, any truthy value). */
export function isSuccess(reply: unknown): boolean {
  return Boolean(asRecord(reply)?.status);
}

export function getDevDetails(callback: (isDev: boolean) => void): void {
  callback(dev);
}

/**
 * Calls back once with whether the device is online. Android and the web ask the platform once;
 * iOS answers at the next change of the connection, as its network module did.
 */
export function isNetworkAvailable(callback?: (online: boolean) => void): void {
  if (!callback) return;
  if (Platform.OS === 'ios') {
    // The listener may be called while it is being added, before its remover exists.
    let answered = false;
    const subscription: { stop?: () => void } = {};
    subscription.stop = network.addListener((online) => {
      if (answered) return;
      answered = true;
      subscription.stop?.();
      callback(online);
    });
    if (answered) subscription.stop();
    return;
  }
  network.isOnline().then(callback, () => callback(false));
}

/** The network check as a promise: resolves once with whether the device is online. */
export function isOnline(): Promise<boolean> {
  return new Promise((resolve) => isNetworkAvailable(resolve));
}

/** A short notice: a toast on Android and the web, a plain alert on iOS. */
export function ToastMessage(text: string): void {
  if (Platform.OS === 'ios') notice.alert('', text);
  else notice.toast(text);
}
