/** Removes the page's own splash layer; only the web build's page has one. */
export function hideStaticSplash(): void {}

/** How long the page's own splash has been on screen already, in ms; 0 where there is none. */
export function staticSplashShownFor(): number {
  return 0;
}
