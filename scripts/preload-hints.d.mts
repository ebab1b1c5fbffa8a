/**
 * Types helpers that take a browser directory's path; `clientPageFile` may return undefined, so
 * its callers must handle that.
 */
export const SIGN_IN_ENTRIES: string[];
export function clientPageFile(browserDir: string): string | undefined;
export function drawnPageFiles(browserDir: string): string[];
export function initialScripts(browserDir: string, html?: string): { entries: string[]; files: string[] };
export function signInScripts(browserDir: string, initial?: string[]): string[];
export function addPreloadHints(browserDir: string): number;
