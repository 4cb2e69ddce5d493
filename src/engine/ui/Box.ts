// A plain container with a layout size: groups controls so they move, show and hide together.
import { Node } from '../node';

export class Box extends Node {}
