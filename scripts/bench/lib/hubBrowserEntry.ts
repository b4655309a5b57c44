// Browser side of the game hub benchmark.
import { runHubBench } from './hubSuite';

declare global {
  interface Window {
    runHubBench: () => Promise<string[]>;
  }
}

window.runHubBench = async () => {
  const lines: string[] = [];
  runHubBench((line) => lines.push(line));
  return lines;
};
