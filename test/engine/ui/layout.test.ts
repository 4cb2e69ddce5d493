/*
 * Builds controls from plain layout records and checks the result. Two sample classes and a
 * component are registered by name; a record then refers to them as strings, and createView or
 * createNode turns it into a tree, fills the fields named by var, makes timelines and attaches
 * components. The tests read those fields, step the shared timer to move the animations and
 * destroy the tree to see that everything stops. The last cases cover names the builder does not
 * know and a list cell given by name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/node';
import type { Timeline } from '../../../src/engine/timeline';
import { timer } from '../../../src/engine/timer';
import { Box } from '../../../src/engine/ui/Box';
import type { Button } from '../../../src/engine/ui/Button';
import { Component } from '../../../src/engine/ui/Component';
import { Dialog } from '../../../src/engine/ui/Dialog';
import type { Image } from '../../../src/engine/ui/Image';
import { Label } from '../../../src/engine/ui/Label';
import {
  createNode,
  type LayoutRecord,
  registerClass,
  registerComponent,
} from '../../../src/engine/ui/Layout';
import type { List } from '../../../src/engine/ui/List';
import { Rect } from '../../../src/engine/ui/Rect';
import { View } from '../../../src/engine/ui/View';

afterEach(() => {
  // Sample views start looping or auto-play timelines on the shared clock, so it is cleared
  // between tests.
  timer.reset();
  vi.restoreAllMocks();
});

/** A small widget with a layout of its own, embedded by its registered name. */
class WidgetBadge extends View {
  /**
   * Not assigned anywhere in the class: createView fills it from the control whose var has this
   * name, so the two spellings must match.
   */
  lbl_count!: Label;
  ani_pulse!: Timeline;
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 50, height: 50 },
    children: [{ type: 'Label', props: { var: 'lbl_count', text: '0' } }],
    animations: [
      {
        name: 'ani_pulse',
        loop: true,
        autoPlay: true,
        tracks: [
          {
            target: '',
            prop: 'scaleX',
            keys: [
              { frame: 0, value: 1 },
              { frame: 12, value: 2 },
            ],
          },
        ],
      },
    ],
  };
  constructor() {
    super();
    // Called after super, when the class's own fields have been set up, so nothing overwrites the
    // controls it assigns.
    this.createView(WidgetBadge.uiView);
  }
}
// Has to run before a layout that names "WidgetBadge" is built, since the builder finds the class
// by this string.
registerClass('WidgetBadge', WidgetBadge);

/**
 * What the probe saw inside onAwake. It is shared by the tests, and building the sample dialog
 * adds an entry, so a test empties it before reading it.
 */
const awakened: { owner: Node; sound: string; ownerHadChildren: boolean }[] = [];
class ClickSoundProbe extends Component {
  ClickSound = '';
  override onAwake(): void {
    // Copied at the moment of the call. Looking at the component later could not show whether
    // owner and props were in place before onAwake.
    awakened.push({
      owner: this.owner,
      sound: this.ClickSound,
      ownerHadChildren: this.owner.children.length > 0,
    });
  }
}
registerComponent('ClickSoundProbe', ClickSoundProbe);

class UI_ProbeUI extends Dialog {
  node_panel!: Box;
  lbl_title!: Label;
  btn_ok!: Button;
  sub_badge!: WidgetBadge;
  img_icon!: Image;
  ani_show!: Timeline;
  ani_idle!: Timeline;
  /**
   * Children are created in the order listed. The root props apply to the dialog itself, and one
   * control of each kind the tests need carries a var; the backdrop has none and is reached by its
   * index.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 600, height: 800, x: 20 },
    children: [
      { type: 'Rect', props: { width: 600, height: 800, color: '#000000', alpha: 0.5 } },
      {
        type: 'Box',
        props: { var: 'node_panel', x: 50, y: 100, width: 500, height: 400 },
        children: [
          {
            type: 'Label',
            props: { var: 'lbl_title', text: 'Hello', fontSize: 40, align: 'center', width: 500 },
          },
          { type: 'Image', props: { var: 'img_icon', renderType: 'mask', width: 100, height: 100 } },
          {
            type: 'Button',
            props: { var: 'btn_ok', x: 250, y: 300, width: 120, height: 60, anchorX: 0.5 },
            comps: [{ type: 'ClickSoundProbe', ClickSound: 'click' }],
          },
          { type: 'WidgetBadge', props: { var: 'sub_badge', x: 440, y: -10 } },
        ],
      },
    ],
    animations: [
      {
        name: 'ani_show',
        autoPlay: true,
        tracks: [
          {
            target: 'node_panel',
            prop: 'alpha',
            keys: [
              { frame: 0, value: 0 },
              { frame: 12, value: 1 },
            ],
          },
          {
            target: 'lbl_title',
            prop: 'text',
            keys: [
              { frame: 0, value: 'Hello' },
              { frame: 6, value: 'World' },
            ],
          },
        ],
      },
      { name: 'ani_idle', tracks: [{ target: '', prop: 'y', keys: [{ frame: 0, value: 40 }] }] },
    ],
  };
  constructor() {
    super();
    this.createView(UI_ProbeUI.uiView);
  }
}

describe('layout builder', () => {
  it('applies the root props to the class and makes every named control a typed field', () => {
    awakened.length = 0;
    const ui = new UI_ProbeUI();

    // The size comes from the record and replaces the dialog's stage-sized default. mouseEnabled
    // is not in the record and has to come from the class.
    expect({ width: ui.width, height: ui.height, x: ui.x, mouseEnabled: ui.mouseEnabled }).toEqual({
      width: 600,
      height: 800,
      x: 20,
      mouseEnabled: true,
    });
    expect(ui.children[0]).toBeInstanceOf(Rect);
    expect(ui.node_panel).toBeInstanceOf(Box);
    expect(ui.node_panel.parent).toBe(ui);
    // Order in the record is order in the tree, and with it the drawing order.
    expect(ui.node_panel.children).toEqual([ui.lbl_title, ui.img_icon, ui.btn_ok, ui.sub_badge]);
    expect({
      lbl_title_text: ui.lbl_title.text,
      lbl_title_fontSize: ui.lbl_title.fontSize,
      lbl_title_align: ui.lbl_title.align,
    }).toEqual({ lbl_title_text: 'Hello', lbl_title_fontSize: 40, lbl_title_align: 'center' });
    // The anchor of 0.5 on a width of 120 becomes a pivot of 60, while x keeps the value from the
    // record.
    expect({ btn_ok_x: ui.btn_ok.x, btn_ok_pivotX: ui.btn_ok.pivotX }).toEqual({
      btn_ok_x: 250,
      btn_ok_pivotX: 60,
    });
    // An image with renderType "mask" serves as the mask of the box that holds it.
    expect(ui.node_panel.mask).toBe(ui.img_icon.maskShape());
  });

  it('embeds registered widgets, which keep their own named controls and timelines', () => {
    const ui = new UI_ProbeUI();
    expect(ui.sub_badge).toBeInstanceOf(WidgetBadge);
    expect({ sub_badge_x: ui.sub_badge.x, sub_badge_width: ui.sub_badge.width }).toEqual({
      sub_badge_x: 440,
      sub_badge_width: 50,
    });
    expect(ui.sub_badge.lbl_count.text).toBe('0');
    // The inner name must stay with the widget. If it leaked to the outer view, two widgets of one
    // class would overwrite each other's fields.
    expect((ui as unknown as Record<string, unknown>)['lbl_count']).toBeUndefined();
    expect(ui.sub_badge.ani_pulse.isPlaying).toBe(true);
  });

  it('attaches registered components with their owner and props before onAwake, and destroys them with it', () => {
    awakened.length = 0;
    const ui = new UI_ProbeUI();
    // Exactly one entry, as one button has the component. The button already has children at that
    // time, although the record lists none for it.
    expect(awakened).toEqual([{ owner: ui.btn_ok, sound: 'click', ownerHadChildren: true }]);
    // Fetched before the destroy, because afterwards only this reference can tell whether the
    // component went with its owner.
    const component = ui.btn_ok.getAttached(ClickSoundProbe)!;
    ui.destroy();
    expect(component.destroyed).toBe(true);
  });

  it('makes each animation a timeline field, plays the auto-play ones on the clock, stops them on destroy', () => {
    const ui = new UI_ProbeUI();
    expect(ui.ani_show.isPlaying).toBe(true);
    expect(ui.ani_idle.isPlaying).toBe(false);
    // The first key is applied while the view is being built; no timer step has run yet.
    expect(ui.node_panel.alpha).toBe(0);

    for (let i = 0; i < 15; i++) timer.step(1000 / 60); // 6 timeline frames at 24 a second
    // Frame 6 lies halfway between the keys at 0 and 12, so alpha is 0.5. The text cannot be
    // blended and simply switches at its key on frame 6.
    expect(ui.node_panel.alpha).toBeCloseTo(0.5);
    expect(ui.lbl_title.text).toBe('World');

    // Playing from frame 0 sets the first value at once, without waiting for a step, and moves the
    // dialog itself to y 40.
    ui.ani_idle.play(0);
    expect(ui.y).toBe(40);
    ui.destroy();
    expect(ui.ani_show.isPlaying).toBe(false);
    // A timeline still on the clock would write to destroyed nodes here.
    expect(() => timer.step(1000 / 60)).not.toThrow();
  });

  it('stands in a box for an unknown type and skips unknown props and components, each reported once', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The misspelled property stands on two labels, so that the second one tests the once-only
    // report.
    const record: LayoutRecord = {
      type: 'View',
      children: [
        { type: 'NoSuchWidget', props: { var: 'sub_missing' } },
        { type: 'Label', props: { txet: 'typo' }, comps: [{ type: 'NoSuchComponent' }] },
        { type: 'Label', props: { txet: 'typo again' } },
      ],
    };
    const node = createNode(record) as View & { sub_missing: Node };
    // The substitute still fills the field named by var, so code that uses the field finds a node
    // and not undefined.
    expect(node.sub_missing).toBeInstanceOf(Box);
    expect(node.children[1]).toBeInstanceOf(Label);
    // Three messages in the order of the record, and none for the second "txet". The label with
    // the unknown property and component is built all the same.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Layout: unknown type "NoSuchWidget"; an empty box stands in',
      'Layout: Label has no property "txet"; skipped',
      'Layout: no component "NoSuchComponent" registered; skipped',
    ]);
  });

  it('resolves a list cell class by its registered name', () => {
    // A record is plain data and can only name the cell class; the builder must replace the string
    // with the registered class before the list uses it.
    const list = createNode({
      type: 'View',
      children: [
        { type: 'List', props: { var: 'list', itemRender: 'WidgetBadge', width: 100, height: 100 } },
      ],
    }) as View & { list: List };
    expect(list.list.itemRender).toBe(WidgetBadge);
  });
});
