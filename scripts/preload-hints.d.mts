export function initialScripts(browserDir: string, html?: string): { entries: string[]; files: string[] };
export function addPreloadHints(browserDir: string): number;
