export interface NetworkService {
  /** Asks the platform once whether the device is online. */
  isOnline(): Promise<boolean>;
  /** Calls the listener with the connected flag at every change of the connection. */
  addListener(listener: (online: boolean) => void): () => void;
}
