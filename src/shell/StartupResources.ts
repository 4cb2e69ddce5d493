// The start-up batch, in load order: the three atlases, the sounds of the platform, the nine bitmap fonts.

const ATLASES = [
  'res/atlas/res/texture.atlas',
  'res/atlas/res/texture/bg_dec.atlas',
  'res/atlas/res/animation/character.atlas',
];

const FONTS = ['cur_score', 'mission', 'block', 'gold', 'top_score', 'block1', 'block2', 'block3', 'block4'];

/** Each font as its ".fnt" description followed by its ".png" page. */
export const fontRes: readonly string[] = FONTS.flatMap((name) => [
  `res/texture/${name}.fnt`,
  `res/texture/${name}.png`,
]);

export function startup_resources(audio_paths: readonly string[]): string[] {
  return [...ATLASES, ...audio_paths, ...fontRes];
}
