/*
 * Checks that a heading is trimmed before use and that a blank, null or absent one falls back to
 * the place counted from one, so position 1 reads "Banner 2 of 3".
 */
import { bannerLabel } from './bannerLabel';

describe('bannerLabel', () => {
  test.each`
    heading              | position | label
    ${'Weekend feast'}   | ${0}     | ${'Weekend feast'}
    ${'  Slow-cooked  '} | ${2}     | ${'Slow-cooked'}
    ${''}                | ${1}     | ${'Banner 2 of 3'}
    ${'   '}             | ${0}     | ${'Banner 1 of 3'}
    ${null}              | ${2}     | ${'Banner 3 of 3'}
    ${undefined}         | ${0}     | ${'Banner 1 of 3'}
  `('heading $heading at $position: "$label"', ({ heading, position, label }) => {
    expect(bannerLabel({ banner_image: 'a.png', heading }, position, 3)).toBe(label);
  });
});
