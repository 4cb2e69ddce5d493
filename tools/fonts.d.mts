// The types of fonts.mjs, for the tests that read the font table.
export interface FontSpecLook {
  name: string;
  size: number;
  fill: string;
  stroke: string;
  outline: number;
  outlineLayer?: boolean;
}

export const FONTS: FontSpecLook[];
