import { links } from '../platform/links';
import { notice } from '../platform/notice';
import { postOperation } from '../services/server';

/** The stored record of a newer build; all fields are text. */
export interface ForceUpdateRecord {
  androidVersion: string;
  iosVersion: string;
  androidUrl: string;
  iosUrl: string;
  forceUpdate: string;
}

const RECORD_FIELDS = [
  'androidVersion',
  'iosVersion',
  'androidUrl',
  'iosUrl',
  'forceUpdate',
] as const;

export const UPDATE_ALERT_RETURN_MS = 1000;

/** The integer of a version text's leading digits; NaN when it has none, so never "newer". */
export function leadingInteger(version: unknown): number {
  const digits = /^\d+/.exec(String(version ?? ''));
  return digits ? Number(digits[0]) : Number.NaN;
}

export function isNewerBuild(offered: unknown, installed: string): boolean {
  return leadingInteger(offered) > leadingInteger(installed);
}

export interface ForceUpdateCheck {
  /** The first stored record, if any. */
  stored: ForceUpdateRecord | undefined;
  buildNumber: string;
  /** Stores the record in one write step; false when the write failed. */
  save: (record: ForceUpdateRecord) => boolean;
}

/**
 * Decides whether a newer build exists. A stored record decides on its own; without one the
 * server is asked, and a newer offer is stored so later starts need not ask again.
 * Resolves to the record to show the update alert for, or null.
 */
export async function checkApi({
  stored,
  buildNumber,
  save,
}: ForceUpdateCheck): Promise<ForceUpdateRecord | null> {
  if (stored) {
    return isNewerBuild(stored.androidVersion, buildNumber) ? stored : null;
  }
  const result = await postOperation('forceUpdate');
  if (!result.ok) {
    console.debug('forceUpdate failed:', result.problem);
    return null;
  }
  const reply = result.reply;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const fields = reply as Record<string, unknown>;
  if (fields.status === false || !isNewerBuild(fields.androidVersion, buildNumber)) return null;

  const record = toRecord(fields);
  if (!record || !save(record)) {
    console.debug('forceUpdate: the offered build could not be stored');
    return null;
  }
  return record;
}

function toRecord(fields: Record<string, unknown>): ForceUpdateRecord | null {
  const record: Partial<ForceUpdateRecord> = {};
  for (const name of RECORD_FIELDS) {
    const value = fields[name];
    if (typeof value !== 'string') return null;
    record[name] = value;
  }
  return record as ForceUpdateRecord;
}

// The store address comes from the server: it must not start another app or scheme.
const STORE_SCHEMES = /^(https?:\/\/[^\s]|market:\/\/[^\s])/i;

/** Whether the offered store address is one the app may open: a web page or the Android store. */
export function isStoreAddress(address: string): boolean {
  return STORE_SCHEMES.test(address);
}

/** The update alert cannot be dismissed; it returns a second after every "Update". */
export function showAlert(record: ForceUpdateRecord): void {
  notice.alert(
    'New version found',
    'Please update to continue',
    [
      {
        text: 'Update',
        onPress: () => {
          if (isStoreAddress(record.androidUrl)) {
            links.openURL(record.androidUrl).catch((error: unknown) => {
              console.debug('Could not open the store page', error);
            });
          } else console.debug('The store address is not one to open');
          setTimeout(() => showAlert(record), UPDATE_ALERT_RETURN_MS);
        },
      },
    ],
    { cancelable: false },
  );
}
