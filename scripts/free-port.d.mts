/**
 * Types two free-port finders, one returning a promise, one blocking.
 */
export function freePort(): Promise<number>;
export function freePortSync(): number;
