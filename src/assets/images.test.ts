/*
 * Checks that the Images table has no missing picture.
 */
import { Images } from './images';

describe('Images', () => {
  it('bundles every picture, with one partner logo per reseller id 0 to 8', () => {
    // Comparing key and source together makes a failure name the picture.
    for (const [key, source] of Object.entries(Images))
      expect([key, source]).toEqual([key, expect.anything()]);
    expect(Images.resellerLogos).toHaveLength(9);
    expect(Images.resellerLogos.every(Boolean)).toBe(true);
  });
});
