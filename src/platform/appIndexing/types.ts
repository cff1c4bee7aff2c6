export const MISSING_TITLE_OR_URL = 'title and url are mandatory';

export interface AppIndexing {
  /**
   * Reports that the user views a title. On the device it rejects with
   * "title and url are mandatory" when the title or the address is missing or empty.
   */
  startViewAction(
    title: string | null | undefined,
    url: string | null | undefined,
    description?: string,
  ): Promise<void>;
}
