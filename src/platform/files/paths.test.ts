/*
 * Pins down which paths count as files directly inside a directory, and which progress reports get
 * through.
 */
import { isInsideDirectory, steppedProgress } from './paths';

describe('isInsideDirectory', () => {
  test.each([
    ['/docs/1709287231265.mp3', true],
    ['/docs/a.pdf', true],
    ['/docs', false],
    ['/docs/', false],
    ['/docs/sub/a.mp3', false],
    ['/docs/../etc/passwd', false],
    ['/docs/..', false],
    ['/docsx/a.mp3', false],
    ['/elsewhere/a.mp3', false],
    ['https://cdn.example/docs/a.mp3', false],
    ['', false],
  ])('%s → %s', (path, inside) => {
    expect(isInsideDirectory(path, '/docs')).toBe(inside);
  });

  // Without its own check, an empty directory would give the prefix "/", which "/a.mp3" matches.
  test('an unknown directory holds nothing', () => {
    expect(isInsideDirectory('/a.mp3', '')).toBe(false);
  });
});

describe('steppedProgress', () => {
  test('passes a report only at each new step', () => {
    const seen: number[] = [];
    const report = steppedProgress(2, ({ bytesWritten }) => seen.push(bytesWritten));
    // 5 bytes is 0% and passes, setting the next step to 2%; 10 and 15 are 1% and drop. 20 passes
    // at 2%, 40 at 4%, 999 at 99% and 1000 at 100%.
    [5, 10, 15, 20, 21, 39, 40, 999, 1000].forEach((bytesWritten) =>
      report({ bytesWritten, contentLength: 1000 }),
    );
    expect(seen).toEqual([5, 20, 40, 999, 1000]);
  });
});
