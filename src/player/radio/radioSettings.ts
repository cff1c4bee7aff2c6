import { url } from '../../services/config';

/**
 * Build-time settings of the radio. Expo inlines EXPO_PUBLIC_ variables only where they are
 * written out in full, so each is read by its literal name.
 */

const originOf = (address: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(address)?.[0] ?? '';

/** The stream's address; without a setting, the content server's sample stream. */
export const radioURL: string =
  process.env.EXPO_PUBLIC_ORVELAM_RADIO_URL || `${originOf(url)}/media/radio/orvelam-radio.mp3`;

/** Shown under the logo and handed to the service as the stream's reader. */
export const radioPresenter: string =
  process.env.EXPO_PUBLIC_ORVELAM_RADIO_PRESENTER || 'RJ Sravani';

export const RADIO_NAME = 'Orvelam Radio';
