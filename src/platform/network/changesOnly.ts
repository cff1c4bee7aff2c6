/**
 * Wraps a listener so it hears the connected flag only when it differs from the last one seen.
 * The first report only sets the starting point: sources such as NetInfo report the current
 * state as soon as someone subscribes, which is not a change.
 */
export function changesOnly(
  listener: (online: boolean) => void,
  initial?: boolean,
): (online: boolean) => void {
  let last = initial;
  return (online) => {
    if (last === undefined) {
      last = online;
      return;
    }
    if (online === last) return;
    last = online;
    listener(online);
  };
}
