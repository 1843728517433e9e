const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "hh:mm:ss" of a ride's length in seconds; hours run on past 24 ("25:00:00"). Unknown length: "--:--:--". */
export function rideDurationText(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(seconds) || seconds < 0) return '--:--:--';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
}
