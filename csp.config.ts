// The page's content security policy, kept in this one place: the built page carries it as a
// `<meta http-equiv>` (so it holds on any server), and a bundle that needs a further source (a
// platform SDK's origin, say) widens it with `widenPolicy` in its own build configuration.
import type { Plugin } from 'vite';

export type ContentSecurityPolicy = Readonly<Record<string, readonly string[]>>;

/** No eval, no plugins; scripts, workers and the manifest only from the page's own origin. */
export const CONTENT_SECURITY_POLICY: ContentSecurityPolicy = {
  'script-src': ["'self'"],
  'object-src': ["'none'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
};

/** The policy with further sources added to some directives (a new directive is added as given). */
export function widenPolicy(
  policy: ContentSecurityPolicy,
  extra: Readonly<Record<string, readonly string[]>>,
): ContentSecurityPolicy {
  const widened: Record<string, readonly string[]> = { ...policy };
  for (const [directive, sources] of Object.entries(extra)) {
    widened[directive] = [...new Set([...(policy[directive] ?? []), ...sources])];
  }
  return widened;
}

/** The policy as the header or meta text: "script-src 'self'; object-src 'none'; ...". */
export function policyText(policy: ContentSecurityPolicy): string {
  return Object.entries(policy)
    .map(([directive, sources]) => [directive, ...sources].join(' '))
    .join('; ');
}

/** Puts the policy first in the built page's head, before any script can run. */
export function contentSecurityPolicy(policy: ContentSecurityPolicy = CONTENT_SECURITY_POLICY): Plugin {
  return {
    name: 'tarvoloop-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policyText(policy) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
