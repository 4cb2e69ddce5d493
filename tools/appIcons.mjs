// The app icons the web app manifest and the page name: written beside the game's resources but outside
// the version table (the browser fetches them by their plain names, not through the game's loader).
// Kept free of drawing imports so the freshness check stays quick; art/appIcon.mjs draws them.

/** path, size in pixels, and whether the picture keeps to the middle for masked launchers */
export const APP_ICONS = [
  { path: 'icons/icon-192.png', size: 192, safe: false },
  { path: 'icons/icon-512.png', size: 512, safe: false },
  { path: 'icons/icon-maskable-512.png', size: 512, safe: true },
  { path: 'icons/apple-touch-icon.png', size: 180, safe: false },
];
