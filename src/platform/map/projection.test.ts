import { centreAfterDrag, fromWorldPixel, toWorldPixel } from './projection';

describe('map projection', () => {
  test('a point survives the round trip through world pixels', () => {
    const [lng, lat] = fromWorldPixel(toWorldPixel([73.8567, 18.5204], 17), 17);
    expect(lng).toBeCloseTo(73.8567, 9);
    expect(lat).toBeCloseTo(18.5204, 9);
  });

  test('dragging the content left and up moves the centre east and south, by the zoom scale', () => {
    const [lng, lat] = centreAfterDrag([73.8567, 18.5204], -256, -256, 17);
    // 256 pixels are 1/2^17 of the world's 360 degrees of longitude.
    expect(lng - 73.8567).toBeCloseTo(360 / 2 ** 17, 9);
    expect(lat).toBeLessThan(18.5204);
    // Mercator stretches latitude: the same pixels span fewer degrees away from the equator.
    expect(18.5204 - lat).toBeLessThan(360 / 2 ** 17);
  });
});
