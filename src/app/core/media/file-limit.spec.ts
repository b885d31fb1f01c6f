/*
 * Checks both limits at their edge: one byte below passes, exactly the limit does not, and an
 * empty file passes.
 */
import { withinSizeLimit } from './file-limit';

describe('file size limit', () => {
  it.each([
    [20971519, true],
    [20971520, false],
    [0, true],
  ])('a file of %i bytes may be uploaded: %s', (size, taken) => {
    expect(withinSizeLimit({ size })).toBe(taken);
  });

  it.each([
    [104857599, true],
    [104857600, false],
  ])('with the video limit, a file of %i bytes may be uploaded: %s', (size, taken) => {
    expect(withinSizeLimit({ size }, 104857600)).toBe(taken);
  });
});
