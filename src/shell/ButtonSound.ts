// Plays a sound of the sound table on every click of the button it is attached to.
import { sound } from '../engine/sound';
import { Component } from '../engine/ui/Component';
import { registerComponent } from '../engine/ui/Layout';
import { RES_AUDIO } from './RES_AUDIO';

class ButtonSound extends Component {
  /** A key of the sound table; empty plays nothing. */
  ClickSound = '';

  override onAwake(): void {
    this.owner.on('click', this.onClick, this);
  }

  override onDestroy(): void {
    if (!this.owner.destroyed) this.owner.off('click', this.onClick, this);
  }

  private onClick(): void {
    if (this.ClickSound === '') return;
    const path = RES_AUDIO.first(this.ClickSound);
    if (path !== undefined) sound.playSound(path);
  }
}

registerComponent('ButtonSound', ButtonSound);
