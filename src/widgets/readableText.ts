import { colors } from './styles';

const WHITE = '#ffffff';
const BLACK = '#000000';
/** The least contrast of normal-size text (WCAG AA). */
const LEAST_CONTRAST = 4.5;

function channels(color: string): [number, number, number] | undefined {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  const parts = long ? long.slice(1) : short?.slice(1).map((digit) => digit + digit);
  if (!parts) return undefined;
  return parts.map((part) => parseInt(part, 16)) as [number, number, number];
}

function luminance([red, green, blue]: [number, number, number]): number {
  const linear = (value: number) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two `#rgb`/`#rrggbb` colours, or undefined when one is not such. */
export function contrastRatio(first: string, second: string): number | undefined {
  const a = channels(first);
  const b = channels(second);
  if (!a || !b) return undefined;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White text on a box of the server's colour, unless that colour is too light to read white
 * on: then the app's ink, or black for the mid colours on which neither reads well enough.
 * A colour the app cannot read keeps white.
 */
export function readableTextOn(background: string | undefined): string {
  if (background === undefined) return WHITE;
  const white = contrastRatio(WHITE, background);
  if (white === undefined || white >= LEAST_CONTRAST) return WHITE;
  const ink = contrastRatio(colors.ink, background) ?? 0;
  return ink >= LEAST_CONTRAST ? colors.ink : BLACK;
}
