/*
 * Compares the stored native host document with freshly generated text, then looks for a few
 * required names in that text, so a change in the declarations needs the document rewritten too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { native_host_doc } from '../../scripts/nativeHostDoc';

describe('docs/native-host.md', () => {
  it('is what the code declares (npm run docs:native-host rewrites it)', () => {
    // Resolved from the test's own folder, so the working directory does not matter.
    const written = readFileSync(join(__dirname, '..', '..', 'docs', 'native-host.md'), 'utf8');
    expect(written).toBe(native_host_doc());
  });

  it('names every unit on both platforms and the path to "reward_closed"', () => {
    const doc = native_host_doc();
    for (const text of ['com.vak.util.MoPubAdsRewardedVideo', '`MoPubAdsRewardedVideo`', '"reward_closed"'])
      expect(doc).toContain(text);
    expect(doc).toMatch(/`export_show` → "show", "reward"/);
  });
});
