/** Adds a vendor script to the page once; resolves when it has loaded. */
const loading = new Map<string, Promise<void>>();

export function loadScript(src: string, options: { first?: boolean } = {}): Promise<void> {
  const known = loading.get(src);
  if (known) return known;
  const done = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.async = true;
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Could not load ${src}`));
    const head = document.head;
    if (options.first) head.insertBefore(script, head.firstChild);
    else head.appendChild(script);
  });
  loading.set(src, done);
  return done;
}
