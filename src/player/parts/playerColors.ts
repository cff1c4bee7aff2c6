import { colors } from '../../widgets/styles';

/** The player's dark look. */
export const playerColors = {
  background: colors.ink,
  sheet: '#120b2e',
  text: '#ffffff',
  muted: '#b9b3d6',
  line: '#3a3163',
  highlight: '#2c2257',
  track: '#4b4277',
  accent: colors.accent,
} as const;
