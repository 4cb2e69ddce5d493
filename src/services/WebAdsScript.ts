// Where the plain web's ads come from: the Ad Placement API, served by the publisher's ad script. The
// publisher id is configuration, set when the site is built (`VITE_WEB_ADS_CLIENT`, see the README); the
// page's policy is widened by exactly the script's origin only then. Nothing here imports the game, so the
// build configuration reads the same values.

/** The ad script of the Ad Placement API. */
export const WEB_ADS_SCRIPT = 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js';

/** The environment variable the site's build reads the publisher id from. */
export const WEB_ADS_CLIENT_ENV = 'VITE_WEB_ADS_CLIENT';

/** An ad account's publisher id: "ca-pub-" and sixteen digits. */
const PUBLISHER_ID = /^ca-pub-\d{16}$/;

/**
 * The publisher id when `value` is one, else '' (no web ads). A value that is set but malformed is logged
 * and refused: it goes into the page as an attribute of the ad script, so only the exact form passes.
 */
export function publisher_id(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'string' && PUBLISHER_ID.test(value)) return value;
  console.log(`web ads: "${String(value)}" is no publisher id (ca-pub- and 16 digits); the web has no ads`);
  return '';
}
