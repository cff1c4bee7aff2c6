type IconFamily = { defaultProps?: Record<string, unknown> };

/**
 * An icon font draws its glyph as a letter, which a browser would read into the name of the
 * control around it (" Listen"). Icons are pictures: every icon of these families is hidden from
 * assistive technology, and each control carries its own label.
 */
export function hideIconGlyphs(...families: readonly unknown[]): void {
  for (const family of families) {
    const defaults = (family as IconFamily | undefined)?.defaultProps;
    if (defaults) defaults['aria-hidden'] = true;
  }
}
