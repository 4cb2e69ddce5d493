// A text inside the node's explicit size: a bitmap font when `font` names an installed one, otherwise
// a system font. Alignment uses the text's own anchor, so nothing here measures text: measuring needs
// a canvas, which a headless run does not have, and PixiJS measures lazily when it draws.
import { type BitmapFont, BitmapText, Cache, Text, type TextStyleOptions } from 'pixi.js';
import { loader } from '../loader';
import { Node } from '../node';

export type LabelAlign = 'left' | 'center' | 'right';
export type LabelVAlign = 'top' | 'middle' | 'bottom';

const ALIGN_FRACTION: Record<LabelAlign, number> = { left: 0, center: 0.5, right: 1 };
const VALIGN_FRACTION: Record<LabelVAlign, number> = { top: 0, middle: 0.5, bottom: 1 };
const DEFAULT_FAMILY = 'Arial';

export class Label extends Node {
  private _text = '';
  private _font = '';
  private _fontSize = 20;
  private fontSizeSet = false;
  private _color = '#000000';
  private colorSet = false;
  private _bold = false;
  private _italic = false;
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _align: LabelAlign = 'left';
  private _valign: LabelVAlign = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private display: Text | BitmapText | null = null;

  constructor(text = '') {
    super();
    this._text = text;
    this.refresh();
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    const next = value === null || value === undefined ? '' : String(value);
    if (next === this._text) return;
    this._text = next;
    if (this.display !== null && !this.destroyed) this.display.text = next;
  }

  /** A bitmap font's name (a `.fnt` file's base name) or a system font family. */
  get font(): string {
    return this._font;
  }

  set font(value: string) {
    this._font = value ?? '';
    this.refresh();
  }

  /** Pixels; a bitmap font keeps its own size unless this is set. */
  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    if (!Number.isFinite(value) || value <= 0) return;
    this._fontSize = value;
    this.fontSizeSet = true;
    this.refresh();
  }

  /** A CSS colour ("#393939"); a bitmap font keeps its own colours unless this is set. */
  get color(): string {
    return this._color;
  }

  set color(value: string) {
    this._color = value;
    this.colorSet = true;
    this.refresh();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    this._bold = value;
    this.refresh();
  }

  get italic(): boolean {
    return this._italic;
  }

  set italic(value: boolean) {
    this._italic = value;
    this.refresh();
  }

  /** Outline width in pixels; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }

  set stroke(value: number) {
    this._stroke = Number.isFinite(value) && value > 0 ? value : 0;
    this.refresh();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }

  set strokeColor(value: string) {
    this._strokeColor = value;
    this.refresh();
  }

  get align(): LabelAlign {
    return this._align;
  }

  set align(value: LabelAlign) {
    this._align = value in ALIGN_FRACTION ? value : 'left';
    this.refresh();
  }

  get valign(): LabelVAlign {
    return this._valign;
  }

  set valign(value: LabelVAlign) {
    this._valign = value in VALIGN_FRACTION ? value : 'top';
    this.refresh();
  }

  /** Breaks lines at the label's width. */
  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(value: boolean) {
    this._wordWrap = value;
    this.refresh();
  }

  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }

  set leading(value: number) {
    this._leading = Number.isFinite(value) ? value : 0;
    this.refresh();
  }

  /** Whether the text is drawn with a bitmap font. */
  get isBitmap(): boolean {
    return this.display instanceof BitmapText;
  }

  /**
   * The width of one line of the text in a bitmap font, from the font's glyph advances (no canvas
   * needed); 0 when the font is not installed. For placing things beside a label, never for rules.
   */
  get textWidth(): number {
    const font = this._font === '' ? undefined : Cache.get<BitmapFont>(`${this._font}-bitmap`);
    if (font === undefined || !loader.hasBitmapFont(this._font)) return 0;
    const scale = this.fontSizeSet ? this._fontSize / font.baseMeasurementFontSize : 1;
    let advance = 0;
    for (const char of this._text) advance += font.chars[char]?.xAdvance ?? 0;
    return advance * scale * this.scale.x;
  }

  protected override onResize(): void {
    this.refresh();
  }

  /** Brings the drawn text in line with every setting; cheap enough to run on each change. */
  private refresh(): void {
    if (this.destroyed) return;
    const bitmap = this._font !== '' && loader.hasBitmapFont(this._font);
    this.ensureDisplay(bitmap);
    const display = this.display!;
    display.style = bitmap ? this.bitmapStyle() : this.systemStyle();
    const ax = this.width > 0 ? ALIGN_FRACTION[this._align] : 0;
    const ay = this.height > 0 ? VALIGN_FRACTION[this._valign] : 0;
    display.anchor.set(ax, ay);
    display.position.set(this.width * ax, this.height * ay);
  }

  private ensureDisplay(bitmap: boolean): void {
    const current = this.display;
    if (current !== null && current instanceof BitmapText === bitmap) return;
    current?.destroy();
    this.display = bitmap ? new BitmapText({ text: this._text }) : new Text({ text: this._text });
    this.addChildAt(this.display, 0);
  }

  private commonStyle(): TextStyleOptions {
    return {
      align: this._align,
      fontWeight: this._bold ? 'bold' : 'normal',
      fontStyle: this._italic ? 'italic' : 'normal',
      wordWrap: this._wordWrap && this.width > 0,
      wordWrapWidth: Math.max(1, this.width),
      breakWords: true,
      leading: this._leading,
      // Round joins: a mitred outline grows spikes at a glyph's sharp corners (the point of a "4").
      stroke: this._stroke > 0 ? { color: this._strokeColor, width: this._stroke, join: 'round' } : undefined,
    };
  }

  private systemStyle(): TextStyleOptions {
    return {
      ...this.commonStyle(),
      fontFamily: this._font !== '' ? this._font : DEFAULT_FAMILY,
      fontSize: this._fontSize,
      fill: this._color,
    };
  }

  private bitmapStyle(): TextStyleOptions {
    const font = Cache.get<BitmapFont>(`${this._font}-bitmap`);
    const ownSize = font?.baseMeasurementFontSize ?? this._fontSize;
    return {
      ...this.commonStyle(),
      fontFamily: this._font,
      fontSize: this.fontSizeSet ? this._fontSize : ownSize,
      fill: this.colorSet ? this._color : '#ffffff',
    };
  }
}
