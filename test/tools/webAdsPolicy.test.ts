/*
 * Checks how the ad publisher id shapes the page's content security policy: a well-formed id
 * yields the page itself plus the ad host as script sources, anything else the default.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../../csp.config';
import { webAdsPolicy } from '../../web-ads.config';

describe("the web build's page policy", () => {
  it.each([
    ['no publisher id', undefined, CONTENT_SECURITY_POLICY['script-src']],
    ['an empty one', '', CONTENT_SECURITY_POLICY['script-src']],
    ['a malformed one', 'ca-pub-12"><script>', CONTENT_SECURITY_POLICY['script-src']],
    ['a publisher id', 'ca-pub-1234567890123456', ["'self'", 'https://pagead2.googlesyndication.com']],
  ])('with %s lets scripts run from %j', (_, client, scripts) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const policy = webAdsPolicy(client);
    expect(policy['script-src']).toEqual(scripts);
    // Blanking script-src on both sides compares the remaining directives, which must equal the
    // default whatever the id.
    expect({ ...policy, 'script-src': [] }).toEqual({ ...CONTENT_SECURITY_POLICY, 'script-src': [] });
    vi.restoreAllMocks();
  });
});
