// Browser side of the read-along tick benchmark: the same suite in the page.
import { runReadAlongBench } from './readAlongSuite';

declare global {
  interface Window {
    runReadAlongBench: () => Promise<string[]>;
  }
}

window.runReadAlongBench = async () => {
  const lines: string[] = [];
  runReadAlongBench((line) => lines.push(line));
  return lines;
};
