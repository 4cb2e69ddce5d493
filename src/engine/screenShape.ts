// The shape of the screen the page fills and whether its main pointer is a finger: what the game needs to
// tell a phone held sideways from a desktop window of the same shape. Read from the window now and again
// whenever it resizes or the device turns; nothing in Node.

export interface ScreenShape {
  /** CSS pixels of the window */
  width: number;
  height: number;
  /** the main pointer is coarse: a finger on a phone or tablet, not a mouse or a laptop's touchpad */
  touch: boolean;
}

function read_shape(): ScreenShape {
  const coarse = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  return { width: window.innerWidth, height: window.innerHeight, touch: coarse };
}

/** Calls `listener` with the screen's shape now and after every resize and turn of the device. */
export function watchScreenShape(listener: (shape: ScreenShape) => void): void {
  if (typeof window === 'undefined') return;
  const tell = (): void => listener(read_shape());
  window.addEventListener('resize', tell);
  window.addEventListener('orientationchange', tell);
  tell();
}
