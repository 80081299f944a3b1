/**
 * Types the plain JavaScript Chromium finder for its TypeScript callers.
 */
export declare const chromiumInstallCommand: string;
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
export declare function missingChromiumMessage(env?: NodeJS.ProcessEnv): string;
