import { Environment } from '../../../environments/environment.model';

export type ZapierSettings = NonNullable<Environment['plugins']['zapier']>;

export const ZAPIER_OFF: ZapierSettings = { script: '', style: '', integrity: '', clientId: '' };

/**
 * Whether the element's script may load: it is set, and an outside address carries its integrity hash
 * (a same-origin script, the stand-in's stub, needs none).
 */
export function zapierConfigured(settings: ZapierSettings, pageOrigin: string): boolean {
  if (!settings.script || !settings.clientId) return false;
  let origin: string;
  try {
    origin = new URL(settings.script, pageOrigin).origin;
  } catch {
    return false;
  }
  return origin === pageOrigin || !!settings.integrity;
}

/** Adds the element's stylesheet to the page once (kept here so the first chunk does not carry it). */
export function loadStyle(href: string, integrity = ''): void {
  if (document.querySelector(`link[rel="stylesheet"][href="${CSS.escape(href)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  if (integrity) {
    link.integrity = integrity;
    link.crossOrigin = 'anonymous';
  }
  link.href = href;
  document.head.appendChild(link);
}
