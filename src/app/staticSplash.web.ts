/** Removes the page's own splash layer once the app draws the same image beneath it. */
export function hideStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}

/**
 * How long the page's own splash has been on screen already, in ms: it is painted with the
 * page's first paint, before any script runs.
 */
export function staticSplashShownFor(): number {
  if (!document.getElementById('static-splash')) return 0;
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
