// Types of site.mjs, for the TypeScript side of the browser tests.
export const ROOT: string;
export function distIsFresh(): boolean;
export function ensureBuilt(options?: { log?: (line: string) => void }): void;
export function serveDist(options?: {
  dir?: string;
  headers?: Record<string, string>;
}): Promise<{ url: string; close: () => Promise<void> }>;
