/** The value at a share of a sorted list of timings (0.5 the median, 0.95 the 95th percentile). */
export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

/** Prints one line: the label, the median and the 95th percentile of the timings in milliseconds. */
export function report(label: string, times: number[], labelWidth = 36): void {
  times.sort((a, b) => a - b);
  const fmt = (ms: number) => ms.toFixed(4).padStart(8);
  console.log(`${label.padEnd(labelWidth)} median ${fmt(percentile(times, 0.5))} ms   p95 ${fmt(percentile(times, 0.95))} ms   (${times.length} runs)`);
}
