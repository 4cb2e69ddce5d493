// The plain web build's ads: with a publisher id in `VITE_WEB_ADS_CLIENT` the page's policy lets exactly
// the ad script's origin run scripts; without one the policy is the strict one and no ad script loads.
import { CONTENT_SECURITY_POLICY, type ContentSecurityPolicy, widenPolicy } from './csp.config.ts';
import { publisher_id, WEB_ADS_SCRIPT } from './src/services/WebAdsScript.ts';

export function webAdsPolicy(client: unknown, policy: ContentSecurityPolicy = CONTENT_SECURITY_POLICY) {
  if (publisher_id(client) === '') return policy;
  return widenPolicy(policy, { 'script-src': [new URL(WEB_ADS_SCRIPT).origin] });
}
