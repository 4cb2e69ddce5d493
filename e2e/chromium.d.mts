// Types of chromium.mjs, for the TypeScript side of the browser tests.
export function missingChromiumLine(env?: NodeJS.ProcessEnv): string;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function launchOptions(executablePath: string): { executablePath: string; args: string[] };
