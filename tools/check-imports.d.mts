// Types of check-imports.mjs, for its test.
export interface FoundImport {
  spec: string;
  kind: 'static' | 'dynamic';
}
export function parseImports(text: string): FoundImport[];
/**
 * The kind matters for one pair only: main into hosts gives null when dynamic and a message when
 * static.
 */
export function layerProblem(fromLayer: string, toLayer: string, kind: FoundImport['kind']): string | null;
export function findCircles(graph: Map<string, string[]>): string[][];
export function checkImports(root: string): string[];
