// The installed app's icon: the snake's head pushing up into a numbered block on the sky backdrop.
// Drawn on a 100-unit square; `safe` shrinks the picture into the middle for masked (round) launchers.
import { APP_ICONS } from '../appIcons.mjs';
import { PNG } from '../lib/png.mjs';
import { at, canvas, circle, text } from './draw.mjs';
import * as icon from './icons.mjs';
import { block } from './pieces.mjs';
import { BLOCK_LEVELS, C } from './style.mjs';

const BLOCK_SIDE = 100;

function backdrop(ctx, size) {
  const g = ctx.createLinearGradient(0, 0, 0, size);
  g.addColorStop(0, '#5ad3f7');
  g.addColorStop(0.5, C.sky);
  g.addColorStop(1, '#22b3ea');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size, size);
}

function scene(ctx) {
  at(ctx, 0, -22, 0.38, () => {
    ctx.translate(-BLOCK_SIDE / 2, -BLOCK_SIDE / 2);
    block(2)(ctx, BLOCK_SIDE, BLOCK_SIDE);
    text(ctx, '5', BLOCK_SIDE / 2, BLOCK_SIDE / 2 - 4, { size: 62, stroke: BLOCK_LEVELS[1].ink });
  });
  circle(ctx, 0, 32, 5.1, C.greenDark);
  circle(ctx, 0, 32, 4, C.green);
  at(ctx, 0, 14, 0.27, () => icon.snakeHead(ctx));
}

/** Draws the icon filling a square canvas of `size` pixels. */
function appIcon(ctx, size, safe = false) {
  backdrop(ctx, size);
  const scale = (size / 100) * (safe ? 0.78 : 1);
  at(ctx, size / 2, size / 2, scale, () => scene(ctx));
}

/** Every app icon as path -> PNG bytes. */
export function appIconFiles() {
  const files = {};
  for (const { path, size, safe } of APP_ICONS) {
    const { cv, ctx } = canvas(size, size);
    appIcon(ctx, size, safe);
    files[path] = cv.toBuffer('image/png', PNG);
  }
  return files;
}
