/** The device's store draws its own review prompt. */
export function StoreReviewHost(): null {
  return null;
}
