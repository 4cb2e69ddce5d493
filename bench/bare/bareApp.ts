// The bare pages' PixiJS application, with the renderer set up as the game's stage sets up its own
// (src/engine/stage.ts): WebGL, its resolution cap, no multisampling, no event system at work.
import { Application } from 'pixi.js';

/** The stage's own cap. */
const MAX_RESOLUTION = 1.5;

/** A started application filling the window, its canvas in the page. */
export async function startBareApp(): Promise<Application> {
  const app = new Application();
  await app.init({
    preference: 'webgl',
    background: '#000000',
    resolution: Math.min(window.devicePixelRatio || 1, MAX_RESOLUTION),
    autoDensity: true,
    antialias: false,
    width: window.innerWidth,
    height: window.innerHeight,
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  document.body.appendChild(app.canvas);
  return app;
}
