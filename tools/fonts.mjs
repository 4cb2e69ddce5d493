// The nine bitmap fonts and what each is for. Fonts whose labels the screens tint (mission, gold, top_score)
// have white faces and an outline layer of their own, so a tint colours the face alone and the outline
// keeps its colour.

import { BLOCK_LEVELS, C } from './art/style.mjs';
import { NUMBER_GLYPHS, WORD_GLYPHS } from './lib/fonts.mjs';

/** @type {import('./lib/fonts.mjs').FontSpec[]} */
export const FONTS = [
  // the big score of the result dialog (shown at 150, and at 0.4 scale for the best score)
  {
    name: 'cur_score',
    size: 100,
    fill: C.yellow,
    gradient: ['#fff08a', '#ffb81c'],
    stroke: C.navy,
    outline: 9,
    shadow: 'rgba(10,30,80,0.35)',
    glyphs: NUMBER_GLYPHS,
  },
  // general labels: countdowns, "Free Spin", balances, challenge numbers, objective texts, food numbers
  {
    name: 'mission',
    size: 44,
    fill: C.white,
    stroke: C.navy,
    outline: 5,
    glyphs: WORD_GLYPHS,
    outlineLayer: true,
  },
  // a plain block number face
  { name: 'block', size: 60, fill: C.white, stroke: '#333344', outline: 5, glyphs: NUMBER_GLYPHS },
  // gold amounts and prices (tinted "#ffea00" and friends by the screens)
  {
    name: 'gold',
    size: 50,
    fill: C.white,
    stroke: '#7a4100',
    outline: 5,
    glyphs: NUMBER_GLYPHS,
    outlineLayer: true,
  },
  // the menu's best score, on the sky blue
  {
    name: 'top_score',
    size: 64,
    fill: C.white,
    stroke: C.navy,
    outline: 6,
    shadow: 'rgba(10,30,80,0.3)',
    glyphs: NUMBER_GLYPHS,
    outlineLayer: true,
  },
  // the numbers on blocks, one per level, outlined in the level's dark shade
  ...BLOCK_LEVELS.map((look, i) => ({
    name: `block${i + 1}`,
    size: 60,
    fill: C.white,
    stroke: look.ink,
    outline: 5,
    glyphs: NUMBER_GLYPHS,
  })),
];
