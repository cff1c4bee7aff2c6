/** What a web view shows: a page by its address, or inline HTML. */
export type WebPageSource = { uri: string } | { html: string };

export interface WebPageViewProps {
  source: WebPageSource;
  /** Names the page for assistive technology. */
  title: string;
}
