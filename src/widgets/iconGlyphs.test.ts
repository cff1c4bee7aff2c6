/*
 * Checks that hiding glyphs adds one default prop to each family's own object and keeps the
 * defaults already there.
 */
import { hideIconGlyphs } from './iconGlyphs';

describe('icon glyphs', () => {
  it('are hidden from assistive technology for every family handed', () => {
    const first = { defaultProps: { size: 12 } };
    const second = { defaultProps: {} as Record<string, unknown> };
    hideIconGlyphs(first, second);
    expect(first.defaultProps).toEqual({ size: 12, 'aria-hidden': true });
    expect(second.defaultProps).toEqual({ 'aria-hidden': true });
  });

  // A family without defaultProps must not gain any, and undefined or null is skipped.
  it('leaves a family without defaults (a test double) alone', () => {
    const bare = () => null;
    expect(() => hideIconGlyphs(bare, undefined, null)).not.toThrow();
    expect(bare).not.toHaveProperty('defaultProps');
  });
});
