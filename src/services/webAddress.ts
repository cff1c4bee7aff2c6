/**
 * Addresses from outside (route parameters, server data) reach a web view or the browser only as
 * web pages: a javascript:, file:, intent: or data: address would run or read something on the
 * device.
 */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]/i.test(address);
}
