/*
 * Types the JavaScript factory of default settings; `api` may be omitted.
 */
import type { Environment } from './environment.model';

export function defaultEnvironment(options: { web: string; api?: string; version: string }): Environment;
