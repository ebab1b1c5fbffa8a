/**
 * True for the application's own host or one of its subdomains (a dot-led suffix), compared exactly;
 * a look-alike that merely contains the name ("velmora.app.evil.test", "notvelmora.app") is not ours.
 */
export function isOwnHost(hostname: string, own: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  const ours = own.toLowerCase().replace(/\.$/, '');
  return !!ours && !!host && (host === ours || host.endsWith(`.${ours}`));
}
