const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A duration in whole seconds as a clock reading: "1:05:09" from one hour
 * on, "5:09" below it. Fractions are dropped; a negative or non-numeric
 * value counts as 0.
 */
export function formatDuration(seconds: number | null | undefined): string {
  const total = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(secs)}` : `${minutes}:${pad2(secs)}`;
}
