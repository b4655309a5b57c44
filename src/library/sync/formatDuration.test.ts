import { formatDuration } from './chapterSync';

describe('formatDuration', () => {
  it.each([
    [3725, '1:02:05'],
    [3600, '1:00:00'],
    [600.9, '10:00'],
    [59, '0:59'],
    [309, '5:09'],
    [0, '0:00'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
    [undefined, '0:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
