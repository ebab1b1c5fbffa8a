import { Environment } from '../../../environments/environment.model';

export type ZapierSettings = Environment['plugins']['zapier'];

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
