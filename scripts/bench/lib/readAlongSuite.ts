/**
 * The work of one progress tick of the read-along player over a chapter of
 * 1,000 timed sentences: the sentence and the word heard and the rows to
 * draw again, at 100 ms steps through the whole chapter as playback makes
 * them, plus a seek to random places (the worst case of the search).
 */
import { ReaderScript } from '../../../src/library/readerPrefs';
import { ReadAlongTicker } from '../../../src/library/readalong/readAlongRules';
import { flattenSync, type ChapterSync } from '../../../src/library/sync/chapterSync';
import { formatTimings } from './timings';

const WORDS = ['Bu', 'ev', 'büyük', 've', 'aydın,', 'onıñ', 'yanında', 'terek', 'bar.', 'Qız', 'suv', 'içe'];

/** A chapter document of `count` sentences of 8 to 16 words, each word timed. */
export function chapterDoc(count: number): ChapterSync {
  const sentences = [];
  let t = 0;
  for (let i = 0; i < count; i++) {
    const n = 8 + (i % 9);
    const words = [];
    const text = [];
    for (let w = 0; w < n; w++) {
      text.push(WORDS[(i + w) % WORDS.length]);
      words.push({ s: t + w * 0.3, e: t + w * 0.3 + 0.28 });
    }
    sentences.push({ id: `s-${i}`, s: t, d: n * 0.3, text: text.join(' '), words });
    t += n * 0.3 + 0.4;
  }
  return { paragraphs: [{ i: 0, sentences }] };
}

export function runReadAlongBench(print: (line: string) => void): void {
  const sentences = flattenSync(chapterDoc(1000));
  const length = sentences[sentences.length - 1].end;
  const ticker = new ReadAlongTicker();

  // The browser's clock is coarse, so ticks are timed in batches of BATCH and each batch gives the mean of one tick.
  const BATCH = 2000;

  // Playback: one tick every 100 ms of audio, through the chapter, a few times over.
  const times: number[] = [];
  let redrawn = 0;
  let ticks = 0;
  let most = 0;
  for (let round = 0; round < 3; round++) {
    ticker.reset([], ReaderScript.Latin);
    ticker.reset(sentences, ReaderScript.Latin);
    const steps = Math.floor(length / 0.1);
    for (let from = 0; from < steps; from += BATCH) {
      const to = Math.min(steps, from + BATCH);
      const started = performance.now();
      for (let step = from; step < to; step++) {
        const { redraw } = ticker.tick(step * 0.1, true, true);
        redrawn += redraw.length;
        if (redraw.length > most) most = redraw.length;
      }
      times.push((performance.now() - started) / (to - from));
      ticks += to - from;
    }
  }
  print(formatTimings('tick while playing (1,000 sentences)', times, 40));
  print(`rows redrawn per tick: ${(redrawn / ticks).toFixed(3)} on average, at most ${most} (${ticks} ticks)`);

  // Seeks: each tick lands in another part of the chapter, so its words are split for the first time.
  const seeks: number[] = [];
  let seed = 7;
  for (let batch = 0; batch < 100; batch++) {
    ticker.reset([], ReaderScript.Latin);
    ticker.reset(sentences, ReaderScript.Latin);
    const started = performance.now();
    for (let i = 0; i < BATCH; i++) {
      seed = (seed * 48271) % 2147483647;
      ticker.tick((seed / 2147483647) * length, true, true);
    }
    seeks.push((performance.now() - started) / BATCH);
  }
  print(formatTimings('tick after a seek (1,000 sentences)', seeks, 40));
}
