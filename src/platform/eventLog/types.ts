export type CustomAttributes = Record<string, string | number | boolean | string[]>;

/** The custom event log for link events. */
export interface EventLog {
  logCustom(name: string, attributes?: CustomAttributes): void;
}
