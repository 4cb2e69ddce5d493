// A pressable picture with an optional caption. While a pointer holds it, the picture and caption
// shrink a little about the centre; the `click` event itself comes from the stage (down and up on it).
import type { Container } from 'pixi.js';
import { StagePointer } from '../events';
import { stage } from '../stage';
import { Image } from './Image';
import { Label } from './Label';

const PRESSED_SCALE = 0.9;
/** The pointer id of a click made by a key rather than a finger or a mouse. */
const KEY_POINTER_ID = -1;

export class Button extends Image {
  /** The scale of the face while held; 1 turns the pressed look off. */
  pressedScale = PRESSED_SCALE;
  private caption: Label | null = null;
  private heldBy: number | null = null;
  private _disabled = false;

  constructor(skin = '', label = '') {
    super(skin);
    this.mouseEnabled = true;
    this.on('pointerdown', this.press, this);
    if (label !== '') this.label = label;
  }

  /** The caption drawn centred on the button; '' for none. */
  get label(): string {
    return this.caption?.text ?? '';
  }

  set label(value: string) {
    this.captionLabel().text = value;
  }

  get labelSize(): number {
    return this.captionLabel().fontSize;
  }

  set labelSize(value: number) {
    this.captionLabel().fontSize = value;
  }

  get labelColor(): string {
    return this.captionLabel().color;
  }

  set labelColor(value: string) {
    this.captionLabel().color = value;
  }

  get labelFont(): string {
    return this.captionLabel().font;
  }

  set labelFont(value: string) {
    this.captionLabel().font = value;
  }

  get labelBold(): boolean {
    return this.captionLabel().bold;
  }

  set labelBold(value: boolean) {
    this.captionLabel().bold = value;
  }

  get labelStroke(): number {
    return this.captionLabel().stroke;
  }

  set labelStroke(value: number) {
    this.captionLabel().stroke = value;
  }

  get labelStrokeColor(): string {
    return this.captionLabel().strokeColor;
  }

  set labelStrokeColor(value: string) {
    this.captionLabel().strokeColor = value;
  }

  /** A disabled button is grey and takes no pointer events. */
  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(value: boolean) {
    this._disabled = value;
    this.mouseEnabled = !value;
    this.grey = value;
    if (value) this.release();
  }

  /**
   * Clicks the button as a tap on it would, for a key that stands for it (the back key, Escape): its
   * click handlers and sound run. False, and nothing happens, when it is hidden, disabled or destroyed.
   */
  clickByKey(): boolean {
    if (this.destroyed || this._disabled || !this.shownWithParents()) return false;
    this.emit('click', new StagePointer('click', this.width / 2, this.height / 2, KEY_POINTER_ID, this));
    return true;
  }

  private shownWithParents(): boolean {
    for (let c: Container | null = this; c !== null; c = c.parent) if (!c.visible) return false;
    return true;
  }

  /** Whether a pointer holds the button right now. */
  get isPressed(): boolean {
    return this.heldBy !== null;
  }

  protected override onResize(): void {
    super.onResize();
    this.caption?.setSize(this.width, this.height);
  }

  protected override onDestroy(): void {
    this.release();
  }

  private captionLabel(): Label {
    if (this.caption === null) {
      const caption = new Label();
      caption.align = 'center';
      caption.valign = 'middle';
      caption.setSize(this.width, this.height);
      this.face.addChild(caption);
      this.caption = caption;
    }
    return this.caption;
  }

  private press(e: StagePointer): void {
    if (this.heldBy !== null || this._disabled) return;
    this.heldBy = e.id;
    this.face.scale.set(this.pressedScale);
    stage.on('pointerup', this.onStageUp, this);
  }

  private onStageUp(e: StagePointer): void {
    if (e.id === this.heldBy) this.release();
  }

  private release(): void {
    if (this.heldBy === null) return;
    this.heldBy = null;
    stage.off('pointerup', this.onStageUp, this);
    if (!this.destroyed) this.face.scale.set(1);
  }
}
