/**
 * Types the Chromium lookup, where undefined means no candidate was executable.
 */
export function findChromium(): string | undefined;
export function chromiumVersion(file: string): string;
