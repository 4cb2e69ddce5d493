/*
 * Checks that fit_font_size shrinks a text to fit a box of 380 × 200 while staying between a
 * largest and a smallest size.
 */
import { describe, expect, it } from 'vitest';
import { fit_font_size } from '../../../src/engine/ui/fitFontSize';

const AD_ERROR =
  'FbInstantAdsUnit_RewardedVideo getRewardedVideoAsync error:{"code":"ADS_NO_FILL","message":"No fill for the placement"}';

describe('fit_font_size', () => {
  it.each([
    ['a short line keeps the largest size', 'ok', 40],
    ['the lucky-block notice keeps the largest size', 'Watch video to pass the lucky block!', 40],
    ['a text no size can fit takes the smallest', AD_ERROR.repeat(8), 18],
  ])('%s', (_case, text, size) => {
    expect(fit_font_size(text, 380, 200, 40, 18)).toBe(size);
  });

  it('shrinks a long error report to a size between the bounds', () => {
    const size = fit_font_size(AD_ERROR, 380, 200, 40, 18);
    expect(size).toBeLessThan(40);
    expect(size).toBeGreaterThan(18);
  });

  it('counts every paragraph as at least one line of 1.2 em', () => {
    // Four lines need 4 × 1.2 × 40 = 192 of the 200 in height, so the largest size still fits.
    expect(fit_font_size('a\nb\nc\nd', 380, 200, 40, 10)).toBe(40);
    // Five lines allow 200 / (5 × 1.2) = 33.3, which comes down to 33, since 34 would need 204.
    expect(fit_font_size('a\nb\nc\nd\ne', 380, 200, 40, 10)).toBe(33);
  });
});
