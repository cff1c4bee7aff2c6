const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as minutes and seconds, "mm:ss" (minutes may run past two digits); "" for no number. */
export function timeText(seconds: unknown): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const whole = Math.max(0, Math.round(value));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
