/** Gives every Android text "Roboto" unless it names its own font. Installed once. */
export declare function opoFontFix(): void;
