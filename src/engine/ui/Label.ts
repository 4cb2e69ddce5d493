// A text inside the node's explicit size: a bitmap font when `font` names an installed one that has
// every glyph of the text, otherwise a system font (with the bitmap font's registered colours and outline,
// so a word the font lacks, Chinese say, keeps the look). A bitmap font with an outline layer (installed
// as "<font>_outline", white) is drawn twice from its one page: the outlines in the outline's colour, the
// faces over them in the label's, so a tint never reaches the outline. A text wider than its box (or, wrapped, taller)
// is drawn smaller to fit, never clipped: bitmap widths come from the glyph advances, system-font sizes
// from the canvas where there is one and from an estimate in a headless run. Alignment uses the text's
// own anchor.
import {
  type BitmapFont,
  BitmapText,
  Cache,
  CanvasTextMetrics,
  Text,
  TextStyle,
  type TextStyleOptions,
} from 'pixi.js';
import { loader } from '../loader';
import { Node } from '../node';

export type LabelAlign = 'left' | 'center' | 'right';
export type LabelVAlign = 'top' | 'middle' | 'bottom';

const ALIGN_FRACTION: Record<LabelAlign, number> = { left: 0, center: 0.5, right: 1 };
const VALIGN_FRACTION: Record<LabelVAlign, number> = { top: 0, middle: 0.5, bottom: 1 };
const DEFAULT_FAMILY = 'Arial';
/** The system fonts a bitmap font's stand-in draws with: rounded and bold where the platform has one. */
const FALLBACK_FAMILY =
  '"Arial Rounded MT Bold", "Trebuchet MS", "PingFang SC", "Microsoft YaHei", sans-serif';
/** Headless estimate of a system-font glyph's width: Latin about 0.55 em, CJK a whole em. */
const LATIN_EM = 0.55;
const WIDE_EM = 1;
const LINE_EM = 1.2;
/** What a bitmap font's outline layer is installed as: the font's name and this. */
const OUTLINE_LAYER = '_outline';

/** How a bitmap font looks, for drawing its text in a system font when the font lacks a glyph. */
export interface BitmapFontLook {
  fill: string;
  stroke: string;
  /** Outline width at the font's own size. */
  outline: number;
}

const fontLooks = new Map<string, BitmapFontLook>();

/** Registers a bitmap font's colours and outline for its system-font stand-in. */
export function registerBitmapFontLook(font: string, look: BitmapFontLook): void {
  fontLooks.set(font, look);
}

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
  private strokeColorSet = false;
  private _outlined = true;
  private _align: LabelAlign = 'left';
  private _valign: LabelVAlign = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private _breakWords = true;
  private display: Text | BitmapText | null = null;
  /** The style last handed to `display`, as text: a refresh that changes only the words keeps it. */
  private appliedStyle = '';
  /** The bitmap font's outline layer, under `display`, where the font has one. */
  private outlineLayer: BitmapText | null = null;
  private appliedOutlineStyle = '';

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
    const wasBitmap = this.isBitmap;
    this._text = next;
    if (this.display === null || this.destroyed) return;
    if (this.usesBitmap() !== wasBitmap) {
      this.refresh();
      return;
    }
    this.display.text = next;
    if (this.outlineLayer !== null) this.outlineLayer.text = next;
    this.fit();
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

  /** The outline's colour; a bitmap font keeps its own unless this is set. */
  set strokeColor(value: string) {
    this._strokeColor = value;
    this.strokeColorSet = true;
    this.refresh();
  }

  /** Whether the outline is drawn where it is a layer of its own: a bitmap font's outline layer, a stand-in's. */
  get outlined(): boolean {
    return this._outlined;
  }

  set outlined(value: boolean) {
    this._outlined = value;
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
    return this.isBitmap ? this.bitmapLineWidth() * (this.display?.scale.x ?? 1) * this.scale.x : 0;
  }

  /** One line's width at the label's font size, unshrunk, from the glyph advances. */
  private bitmapLineWidth(text = this._text): number {
    const font = this.bitmapFont();
    if (font === null) return 0;
    const scale = this.fontSizeSet ? this._fontSize / font.baseMeasurementFontSize : 1;
    let advance = 0;
    for (let i = 0; i < text.length; i++) advance += font.chars[glyphAt(text, i)]?.xAdvance ?? 0;
    return advance * scale;
  }

  private bitmapFont(): BitmapFont | null {
    if (this._font === '' || !loader.hasBitmapFont(this._font)) return null;
    return Cache.get<BitmapFont>(`${this._font}-bitmap`) ?? null;
  }

  /** The bitmap font is used when it is installed and has every glyph of the text. */
  private usesBitmap(): boolean {
    if (this._font === '' || !loader.hasBitmapFont(this._font)) return false;
    const font = this.bitmapFont();
    if (font === null) return true;
    const text = this._text;
    for (let i = 0; i < text.length; i++) {
      const char = glyphAt(text, i);
      if (char !== '' && char !== ' ' && char !== '\n' && font.chars[char] === undefined) return false;
    }
    return true;
  }

  protected override onResize(): void {
    this.refresh();
  }

  /** Brings the drawn text in line with every setting; cheap enough to run on each change. */
  private refresh(): void {
    if (this.destroyed) return;
    const bitmap = this.usesBitmap();
    this.ensureDisplay(bitmap);
    const display = this.display!;
    this.appliedStyle = restyle(display, bitmap ? this.bitmapStyle() : this.systemStyle(), this.appliedStyle);
    this.ensureOutlineLayer(bitmap && this._outlined && loader.hasBitmapFont(this._font + OUTLINE_LAYER));
    const ax = this.width > 0 ? ALIGN_FRACTION[this._align] : 0;
    const ay = this.height > 0 ? VALIGN_FRACTION[this._valign] : 0;
    for (const drawn of [display, this.outlineLayer]) {
      drawn?.anchor.set(ax, ay);
      drawn?.position.set(this.width * ax, this.height * ay);
    }
    this.fit();
  }

  /** Adds, restyles or drops the outline layer under the faces. */
  private ensureOutlineLayer(wanted: boolean): void {
    if (!wanted) {
      this.outlineLayer?.destroy();
      this.outlineLayer = null;
      return;
    }
    if (this.outlineLayer === null) {
      this.outlineLayer = new BitmapText({ text: this._text });
      this.appliedOutlineStyle = '';
      this.addChildAt(this.outlineLayer, 0);
    }
    const style = {
      ...this.bitmapStyle(),
      fontFamily: this._font + OUTLINE_LAYER,
      fill: this.outlineColor(),
    };
    this.appliedOutlineStyle = restyle(this.outlineLayer, style, this.appliedOutlineStyle);
  }

  /** The outline's colour: the label's own where it sets one, else the bitmap font's. */
  private outlineColor(): string {
    return this.strokeColorSet ? this._strokeColor : (fontLooks.get(this._font)?.stroke ?? '#000000');
  }

  /** Draws the text smaller when it does not fit the box: one line by width, wrapped text by height. */
  private fit(): void {
    const display = this.display!;
    const wrapped = this._wordWrap && this.width > 0;
    let scale = 1;
    if (wrapped && this.height > 0) scale = Math.min(scale, this.height / this.naturalHeight());
    // Unwrapped, and wrapped without breaking words (a word wider than the box), the width rules too.
    if (this.width > 0 && (!wrapped || !this._breakWords))
      scale = Math.min(scale, this.width / Math.max(1e-9, this.naturalWidth(wrapped)));
    display.scale.set(Math.min(1, scale));
    this.outlineLayer?.scale.set(Math.min(1, scale));
  }

  /** Wrapped text breaks only between words when false (a long word is drawn smaller instead). */
  get breakWords(): boolean {
    return this._breakWords;
  }

  set breakWords(value: boolean) {
    this._breakWords = value;
    this.refresh();
  }

  /** The widest line; wrapped, the widest word stands for it where nothing measures. */
  private naturalWidth(wrapped = false): number {
    const measured = this.isBitmap ? null : this.measureSystem();
    if (measured !== null) return measured.width;
    if (wrapped) return Math.max(...this._text.split(/\s+/).map((word) => this.lineWidthOf(word)));
    // one line, as a number or a score is: measured as it stands, with no list of lines made
    if (!this._text.includes('\n')) return this.lineWidthOf(this._text);
    return Math.max(...this._text.split('\n').map((line) => this.lineWidthOf(line)));
  }

  private naturalHeight(): number {
    const size = this.styleSize();
    if (!this.isBitmap) {
      const measured = this.measureSystem();
      if (measured !== null) return measured.height;
    }
    const lines = this._text
      .split('\n')
      .reduce((sum, line) => sum + Math.max(1, Math.ceil(this.lineWidthOf(line) / this.width)), 0);
    return lines * (size * LINE_EM + this._leading);
  }

  /** One line's width from the glyph advances, or estimated for a system font. */
  private lineWidthOf(line: string): number {
    return this.isBitmap ? this.bitmapLineWidth(line) : estimated_width(line, this.styleSize());
  }

  private styleSize(): number {
    const size = this.display?.style.fontSize;
    return typeof size === 'number' ? size : this._fontSize;
  }

  /** The system-font text's size drawn on a canvas; null in a headless run. */
  private measureSystem(): { width: number; height: number } | null {
    if (typeof document === 'undefined' || !(this.display instanceof Text)) return null;
    const style = this.display.style;
    return CanvasTextMetrics.measureText(
      this._text,
      style instanceof TextStyle ? style : new TextStyle(style),
    );
  }

  private ensureDisplay(bitmap: boolean): void {
    const current = this.display;
    if (current !== null && current instanceof BitmapText === bitmap) return;
    current?.destroy();
    this.display = bitmap ? new BitmapText({ text: this._text }) : new Text({ text: this._text });
    this.appliedStyle = '';
    this.addChildAt(this.display, 0);
  }

  private commonStyle(): TextStyleOptions {
    return {
      align: this._align,
      fontWeight: this._bold ? 'bold' : 'normal',
      fontStyle: this._italic ? 'italic' : 'normal',
      wordWrap: this._wordWrap && this.width > 0,
      wordWrapWidth: Math.max(1, this.width),
      breakWords: this._breakWords,
      leading: this._leading,
      // Round joins: a mitred outline grows spikes at a glyph's sharp corners (the point of a "4").
      stroke: this._stroke > 0 ? { color: this._strokeColor, width: this._stroke, join: 'round' } : undefined,
    };
  }

  private systemStyle(): TextStyleOptions {
    const font = this.bitmapFont();
    if (font !== null) return this.standInStyle(font);
    return {
      ...this.commonStyle(),
      fontFamily: this._font !== '' ? this._font : DEFAULT_FAMILY,
      fontSize: this._fontSize,
      fill: this._color,
    };
  }

  /** A bitmap font's text in a system font: its size, its colours (or the label's tint) and outline. */
  private standInStyle(font: BitmapFont): TextStyleOptions {
    const look = fontLooks.get(this._font) ?? { fill: '#ffffff', stroke: '#000000', outline: 0 };
    const ownSize = font.baseMeasurementFontSize;
    const size = this.fontSizeSet ? this._fontSize : ownSize;
    const outline = this._outlined ? (look.outline * size) / ownSize : 0;
    return {
      ...this.commonStyle(),
      fontFamily: FALLBACK_FAMILY,
      fontWeight: 'bold',
      fontSize: size,
      fill: this.colorSet ? this._color : look.fill,
      stroke: outline > 0 ? { color: this.outlineColor(), width: outline, join: 'round' } : undefined,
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

/**
 * The character at `i`, or '' for the second half of a surrogate pair (the first half answers the pair):
 * the glyph walks go by index, as a string iterator is an object made on each walk, and a number or a
 * name changes with every knock.
 */
function glyphAt(text: string, i: number): string {
  const code = text.charCodeAt(i);
  if (code >= 0xdc00 && code < 0xe000 && i > 0) return '';
  if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) return text.slice(i, i + 2);
  return text[i]!;
}

/**
 * Gives a drawn text the style unless it has it already (`applied`, the key of the one it has); returns
 * the style's key. Labels that look alike share one PixiJS text style: a style handed over as options
 * becomes a new style object (with proxies for its fill and outline), and PixiJS's text measure cache
 * keeps every style it measured with, up to a thousand, so a score label setting its style anew with
 * each number, or each run's labels their own, would pile them up there.
 */
function restyle(display: Text | BitmapText, style: TextStyleOptions, applied: string): string {
  const key = JSON.stringify(style);
  if (key !== applied) display.style = sharedStyle(key, style);
  return key;
}

/** One text style for each look in use (there are a few tens): labels never change a style they hold. */
const SHARED_STYLES = new Map<string, TextStyle>();

function sharedStyle(key: string, options: TextStyleOptions): TextStyle {
  let style = SHARED_STYLES.get(key);
  if (style === undefined) {
    style = new TextStyle(options);
    SHARED_STYLES.set(key, style);
  }
  return style;
}

/** A headless guess of a line's width in a system font: wide (CJK) glyphs take a whole em. */
function estimated_width(line: string, size: number): number {
  let ems = 0;
  for (const char of line) ems += (char.codePointAt(0) ?? 0) >= 0x2e80 ? WIDE_EM : LATIN_EM;
  return ems * size;
}
