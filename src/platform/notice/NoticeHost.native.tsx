/** The system draws alerts and toasts on the device. */
export function NoticeHost() {
  return null;
}
