/** The value at a share of a sorted list of timings (0.5 the median, 0.95 the 95th percentile). */
export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

/** One line: the label, the median and the 95th percentile of the timings in milliseconds. */
export function formatTimings(label: string, times: number[], labelWidth = 36): string {
  times.sort((a, b) => a - b);
  const fmt = (ms: number) => ms.toFixed(4).padStart(8);
  return `${label.padEnd(labelWidth)} median ${fmt(percentile(times, 0.5))} ms   p95 ${fmt(percentile(times, 0.95))} ms   (${times.length} runs)`;
}

/** Prints the line of `formatTimings`. */
export function report(label: string, times: number[], labelWidth = 36): void {
  console.log(formatTimings(label, times, labelWidth));
}
