// The layout builder: screens and widgets are data (layout records), and this turns a record into
// nodes. Hand-written because the records are the game's own format: controls by type name with plain
// props, named controls (`var`) that become fields of the layout class, behaviour components and
// timelines by name, and widget classes registered by the game.
//
// View and Dialog register themselves (they are built on View, which imports this file); the other
// built-in types are made here.
import type { Node } from '../node';
import { Timeline, type TimelineRecord } from '../timeline';
import { Box } from './Box';
import { Button } from './Button';
import type { Component } from './Component';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import { Rect } from './Rect';

type BuiltinType = 'View' | 'Dialog' | 'Image' | 'Label' | 'Button' | 'Box' | 'List' | 'Rect';

/** The props a record may give; every prop is set on the node by name, so the node's own list holds. */
interface LayoutProps {
  /** The control's name: it becomes a field of the layout class, and timelines address it by it. */
  var?: string;
  /** 'mask': this child clips its parent instead of being drawn. */
  renderType?: 'mask';
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  pivotX?: number;
  pivotY?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  zOrder?: number;
  mouseEnabled?: boolean;
  mouseThrough?: boolean;
  grey?: boolean;
  additive?: boolean;
  colorMatrix?: number[];
  skin?: string;
  sizeGrid?: string;
  text?: string;
  font?: string;
  fontSize?: number;
  color?: string;
  bold?: boolean;
  italic?: boolean;
  stroke?: number;
  strokeColor?: string;
  outlined?: boolean;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  wordWrap?: boolean;
  leading?: number;
  label?: string;
  labelSize?: number;
  labelColor?: string;
  labelFont?: string;
  /** A List's cell: a registered class name, or the class itself. */
  itemRender?: string | (new () => Node);
  repeatX?: number;
  spaceX?: number;
  spaceY?: number;
  [prop: string]: unknown;
}

export interface ComponentRecord {
  /** The component's registered name ("ButtonSound"). */
  type: string;
  [prop: string]: unknown;
}

export interface LayoutRecord {
  type: BuiltinType | (string & {});
  props?: LayoutProps;
  children?: LayoutRecord[];
  comps?: ComponentRecord[];
  animations?: TimelineRecord[];
}

export type NodeClass = new () => Node;
export type ComponentClass = new () => Component;

const BUILTIN: Record<string, () => Node> = {
  Image: () => new Image(),
  Label: () => new Label(),
  Button: () => new Button(),
  Box: () => new Box(),
  List: () => new List(),
  Rect: () => new Rect(),
};

/** The props whose strings the player reads; they pass through the text filter as a record is built. */
const TEXT_PROPS = ['text', 'label'] as const;
let textFilter: (text: string) => string = (text) => text;

const classes = new Map<string, NodeClass>();
const components = new Map<string, ComponentClass>();
const reported = new Set<string>();

/** Makes a class usable as a record type by name (embedded widgets: `{ type: 'WidgetFoo' }`). */
export function registerClass(name: string, cls: NodeClass): void {
  classes.set(name, cls);
}

/** Makes a behaviour component attachable by name in records' `comps`. */
export function registerComponent(name: string, cls: ComponentClass): void {
  components.set(name, cls);
}

/** Sets what a record's texts become as they are built (the game's translation); identity by default. */
export function setLayoutTextFilter(filter: (text: string) => string): void {
  textFilter = filter;
}

/** Applies a record to an existing node (a layout class's `this`) and builds everything under it. */
export function buildView(owner: Node, record: LayoutRecord): void {
  const named = new Map<string, Node>();
  fill(owner, record, owner, named);
  for (const animation of record.animations ?? []) addTimeline(owner, animation, named);
}

/** Makes a detached node from a record; its named controls become fields of the node itself. */
export function createNode(record: LayoutRecord): Node {
  const node = makeNode(record.type);
  buildView(node, record);
  return node;
}

/** Attaches a component to a node: owner and props set, then `onAwake`. */
export function addComponent<T extends Component>(
  node: Node,
  cls: new () => T,
  props: Record<string, unknown> = {},
): T {
  const component = new cls();
  component.owner = node;
  assignProps(component, props, cls.name, ['type']);
  node.attach(component);
  component.onAwake();
  return component;
}

function fill(node: Node, record: LayoutRecord, owner: Node, named: Map<string, Node>): void {
  applyProps(node, record.props ?? {}, record.type);
  for (const childRecord of record.children ?? []) {
    const child = makeNode(childRecord.type);
    const varName = childRecord.props?.var;
    if (typeof varName === 'string' && varName !== '') nameControl(owner, varName, child, named);
    fill(child, childRecord, owner, named);
    if (childRecord.props?.renderType === 'mask') node.setMaskNode(child);
    else node.addChild(child);
  }
  for (const comp of record.comps ?? []) attachComponent(node, comp);
}

function makeNode(type: string): Node {
  const cls = classes.get(type);
  if (cls !== undefined) return new cls();
  const builtin = BUILTIN[type];
  if (builtin !== undefined) return builtin();
  reportOnce(`type:${type}`, `Layout: unknown type "${type}"; an empty box stands in`);
  return new Box();
}

function nameControl(owner: Node, name: string, node: Node, named: Map<string, Node>): void {
  if (named.has(name))
    reportOnce(`var:${name}`, `Layout: the name "${name}" is used twice; the later control keeps it`);
  named.set(name, node);
  (owner as unknown as Record<string, unknown>)[name] = node;
}

function applyProps(node: Node, props: LayoutProps, type: string): void {
  const values: Record<string, unknown> = { ...props };
  for (const name of TEXT_PROPS) {
    const text = values[name];
    if (typeof text === 'string' && text !== '') values[name] = textFilter(text);
  }
  if (node instanceof List && typeof values['itemRender'] === 'string') {
    values['itemRender'] = resolveCellClass(values['itemRender']);
  }
  assignProps(node, values, type, ['var', 'renderType']);
}

function resolveCellClass(name: string): NodeClass | null {
  const cls = classes.get(name);
  if (cls === undefined)
    reportOnce(`cell:${name}`, `Layout: no class "${name}" registered for a list's cells`);
  return cls ?? null;
}

/** Sets each prop the target has; unknown names are reported once and skipped. */
function assignProps(target: object, props: Record<string, unknown>, type: string, skip: string[]): void {
  const writable = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(props)) {
    if (skip.includes(key)) continue;
    if (!(key in target)) {
      reportOnce(`prop:${type}.${key}`, `Layout: ${type} has no property "${key}"; skipped`);
      continue;
    }
    writable[key] = value;
  }
}

function attachComponent(node: Node, record: ComponentRecord): void {
  const cls = components.get(record.type);
  if (cls === undefined) {
    reportOnce(`comp:${record.type}`, `Layout: no component "${record.type}" registered; skipped`);
    return;
  }
  addComponent(node, cls, record);
}

function addTimeline(owner: Node, record: TimelineRecord, named: Map<string, Node>): void {
  const resolve = (target: string): Node | null => (target === '' ? owner : (named.get(target) ?? null));
  // A timeline whose record says autoPlay starts by itself as it is made.
  const timeline = owner.attach(new Timeline(record, resolve));
  (owner as unknown as Record<string, unknown>)[record.name] = timeline;
}

function reportOnce(key: string, line: string): void {
  if (reported.has(key)) return;
  reported.add(key);
  console.log(line);
}
