/** Adds a vendor script to the page once; resolves when it has loaded. */
const loading = new Map<string, Promise<void>>();

export interface ScriptOptions {
  /** Put it first in the head rather than last. */
  first?: boolean;
  /** Subresource-integrity hash ("sha384-…") for an address whose content is pinned. */
  integrity?: string;
  /** Load it as a module script. */
  module?: boolean;
}

export function loadScript(src: string, options: ScriptOptions = {}): Promise<void> {
  const known = loading.get(src);
  if (known) return known;
  const done = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.async = true;
    if (options.module) script.type = 'module';
    if (options.integrity) {
      script.integrity = options.integrity;
      script.crossOrigin = 'anonymous';
    }
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // A later call may try again.
      loading.delete(src);
      script.remove();
      reject(new Error(`Could not load ${src}`));
    };
    const head = document.head;
    if (options.first) head.insertBefore(script, head.firstChild);
    else head.appendChild(script);
  });
  loading.set(src, done);
  return done;
}
