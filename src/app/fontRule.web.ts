/** The browser draws its own fonts; the Android font rule has nothing to do here. */
export function opoFontFix(): void {}
