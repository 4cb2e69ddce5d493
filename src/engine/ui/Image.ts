// A picture drawn at the node's explicit size, plain or nine-sliced. When the layout gives no size,
// the picture's own size becomes the node's size once the picture is there. A picture drawn without its
// words gets them as labels where it had them (the game says which pictures, and gives the words in the
// player's language), scaled with the node.
import { Container, Mesh, MeshGeometry, NineSliceSprite, Sprite, Texture } from 'pixi.js';
import { loader } from '../loader';
import { Node } from '../node';
import { Label } from './Label';

/** One of a picture's words: where it goes, in fractions of the picture's size. */
export interface PictureCaption {
  text: string;
  /** the text's vertical centre */
  y: number;
  /** the text's height */
  size: number;
  align: 'left' | 'center';
  fill: string;
  /** the outline's colour, '' for none; absent, the font's own */
  stroke?: string;
  /** the room the text may take, left to right */
  left: number;
  right: number;
}

let captionsOf: (skin: string) => readonly PictureCaption[] | null = () => null;
let captionFont = '';

/** Sets which pictures get words drawn over them, and in what font. */
export function setPictureCaptions(
  of: (skin: string) => readonly PictureCaption[] | null,
  font: string,
): void {
  captionsOf = of;
  captionFont = font;
}

/** A caption's box is this many times its text's height (within the picture): room for a second line. */
const CAPTION_BOX_EM = 2.5;

/** Slice widths of a nine-slice picture, in the layout's order "top,right,bottom,left". */
interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Sides of the polygon a round picture is drawn through: within 1 % of the disc's area. */
const ROUND_SIDES = 24;

/** Pictures already reported missing: each is logged once. */
const reportedMissing = new Set<string>();

export class Image extends Node {
  /** Holds what the picture draws; buttons scale it about the centre for their pressed look. */
  protected readonly face = new Container();
  /** The plain picture; kept for the node's whole life so a mask made from it stays valid. */
  private readonly sprite = new Sprite(Texture.EMPTY);
  private nineSlice: NineSliceSprite | null = null;
  private disc: Mesh | null = null;
  private _round = false;
  /** The page paints this picture behind the canvas (`PageBackdrop`), so the canvas leaves it out. */
  drawnByPage = false;
  private texture: Texture | null = null;
  private _skin = '';
  private _sizeGrid = '';
  private grid: SizeGrid | null = null;
  private widthSet = false;
  private heightSet = false;
  /** Counts skin changes, so a late load of an older skin is dropped. */
  private skinVersion = 0;
  private captions: { label: Label; spec: PictureCaption }[] = [];

  constructor(skin = '') {
    super();
    this.sprite.visible = false;
    this.face.addChild(this.sprite);
    this.addChild(this.face);
    if (skin !== '') this.skin = skin;
  }

  /** The picture's path: an atlas frame or a picture of its own, loaded when needed. */
  get skin(): string {
    return this._skin;
  }

  set skin(path: string) {
    const value = typeof path === 'string' ? path : '';
    if (value === this._skin || this.destroyed) return;
    this._skin = value;
    this.skinVersion += 1;
    this.showTexture(null);
    if (value !== '') this.fetch(value, this.skinVersion);
    this.showCaptions(value);
  }

  /** The words drawn over the picture, in drawing order. */
  get captionLabels(): readonly Label[] {
    return this.captions.map((caption) => caption.label);
  }

  private showCaptions(skin: string): void {
    for (const { label } of this.captions) label.destroy();
    this.captions = [];
    const specs = skin === '' ? null : captionsOf(skin);
    if (specs === null) return;
    for (const spec of specs) {
      const label = new Label(spec.text);
      label.font = captionFont;
      label.color = spec.fill;
      if (spec.stroke === '') label.outlined = false;
      else if (spec.stroke !== undefined) label.strokeColor = spec.stroke;
      label.align = spec.align;
      label.valign = 'middle';
      // A long name beside a picture's icon breaks onto a second line before it is drawn smaller; a
      // button's word stays on its one line.
      label.wordWrap = spec.align === 'left';
      label.breakWords = false;
      this.face.addChild(label);
      this.captions.push({ label, spec });
    }
    this.placeCaptions();
  }

  private placeCaptions(): void {
    for (const { label, spec } of this.captions) {
      const size = spec.size * this.height;
      const box = Math.min(this.height, size * CAPTION_BOX_EM);
      label.fontSize = Math.max(1, size);
      label.x = spec.left * this.width;
      label.y = spec.y * this.height - box / 2;
      label.setSize((spec.right - spec.left) * this.width, box);
    }
  }

  /** Nine-slice insets "top,right,bottom,left" (pixels of the picture); '' draws it plainly. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(value: string) {
    this._sizeGrid = typeof value === 'string' ? value : '';
    this.grid = parseSizeGrid(this._sizeGrid);
    this.redraw();
  }

  /**
   * The picture shows only inside the ellipse its box holds (a gear, a coin): it is drawn through a
   * polygon round that ellipse, so its transparent corners cost the GPU no fill.
   */
  get round(): boolean {
    return this._round;
  }

  set round(value: boolean) {
    this._round = value === true;
    this.redraw();
  }

  override get width(): number {
    return super.width;
  }

  override set width(value: number) {
    this.widthSet = true;
    super.width = value;
  }

  override get height(): number {
    return super.height;
  }

  override set height(value: number) {
    this.heightSet = true;
    super.height = value;
  }

  override setSize(...args: Parameters<Node['setSize']>): void {
    this.widthSet = true;
    this.heightSet = true;
    super.setSize(...args);
  }

  /** Whether a picture is drawn right now. */
  get hasTexture(): boolean {
    return this.texture !== null;
  }

  override maskShape(): Container {
    return this.sprite;
  }

  protected override onResize(): void {
    this.face.pivot.set(this.width / 2, this.height / 2);
    this.face.position.set(this.width / 2, this.height / 2);
    this.redraw();
    this.placeCaptions();
  }

  private fetch(path: string, version: number): void {
    const ready = loader.getTexture(path);
    if (ready !== null) {
      this.showTexture(ready);
      return;
    }
    void loader.loadTexture(path).then((texture) => {
      if (this.destroyed || version !== this.skinVersion) return;
      if (texture === null) reportMissing(path);
      else this.showTexture(texture);
    });
  }

  private showTexture(texture: Texture | null): void {
    this.texture = texture;
    if (texture !== null) this.adoptSize(texture);
    this.redraw();
  }

  /** Takes the picture's own size for each dimension the layout left open. */
  private adoptSize(texture: Texture): void {
    const w = this.widthSet ? this.width : texture.orig.width;
    const h = this.heightSet ? this.height : texture.orig.height;
    this.resizeTo(w, h);
  }

  private redraw(): void {
    if (this.destroyed) return;
    const texture = this.texture;
    const drawable = texture !== null && this.width > 0 && this.height > 0;
    const useGrid = drawable && this.grid !== null;
    const useDisc = drawable && !useGrid && this._round;
    this.sprite.visible = drawable && !useGrid && !useDisc;
    if (this.nineSlice !== null) this.nineSlice.visible = useGrid;
    if (this.disc !== null) this.disc.visible = useDisc;
    if (!drawable) return;
    if (useGrid) this.drawNineSlice(texture, this.grid!);
    else if (useDisc) this.drawDisc(texture);
    else this.drawSprite(texture);
  }

  private drawDisc(texture: Texture): void {
    const geometry = discGeometry(this.width, this.height);
    if (this.disc === null) {
      this.disc = new Mesh({ geometry, texture });
      this.face.addChildAt(this.disc, 0);
    } else {
      this.disc.geometry.destroy();
      this.disc.geometry = geometry;
      this.disc.texture = texture;
    }
  }

  private drawSprite(texture: Texture): void {
    this.sprite.texture = texture;
    this.sprite.setSize(this.width, this.height);
  }

  private drawNineSlice(texture: Texture, grid: SizeGrid): void {
    if (this.nineSlice === null) {
      this.nineSlice = new NineSliceSprite({ texture });
      this.face.addChildAt(this.nineSlice, 0);
    }
    const slice = this.nineSlice;
    slice.texture = texture;
    slice.topHeight = grid.top;
    slice.rightWidth = grid.right;
    slice.bottomHeight = grid.bottom;
    slice.leftWidth = grid.left;
    slice.setSize(this.width, this.height);
  }
}

/**
 * A fan of triangles round the ellipse inscribed in a w × h box, its edges touching the box's sides (so it
 * never samples outside the picture), texture coordinates across the picture.
 */
function discGeometry(w: number, h: number): MeshGeometry {
  const reach = 1 / Math.cos(Math.PI / ROUND_SIDES);
  const positions = [w / 2, h / 2];
  const uvs = [0.5, 0.5];
  const indices: number[] = [];
  for (let k = 0; k < ROUND_SIDES; k++) {
    const angle = ((k + 0.5) * 2 * Math.PI) / ROUND_SIDES;
    const u = Math.min(1, Math.max(0, 0.5 + 0.5 * reach * Math.cos(angle)));
    const v = Math.min(1, Math.max(0, 0.5 + 0.5 * reach * Math.sin(angle)));
    positions.push(u * w, v * h);
    uvs.push(u, v);
    indices.push(0, k + 1, ((k + 1) % ROUND_SIDES) + 1);
  }
  return new MeshGeometry({
    positions: new Float32Array(positions),
    uvs: new Float32Array(uvs),
    indices: new Uint32Array(indices),
  });
}

/** "top,right,bottom,left" (a fifth entry, the repeat flag of some layouts, is ignored); null when unusable. */
export function parseSizeGrid(text: string): SizeGrid | null {
  if (text.trim() === '') return null;
  const parts = text.split(',').map((p) => Number(p.trim()));
  const [top, right, bottom, left] = parts;
  const valid = [top, right, bottom, left].every((v) => v !== undefined && Number.isFinite(v) && v >= 0);
  if (!valid) {
    console.log(`Image sizeGrid: "${text}" is not "top,right,bottom,left"; drawn without slices`);
    return null;
  }
  return { top: top!, right: right!, bottom: bottom!, left: left! };
}

function reportMissing(path: string): void {
  if (loader.isHeadless || reportedMissing.has(path)) return;
  reportedMissing.add(path);
  console.log(`Image: no picture at "${path}"; nothing drawn`);
}
