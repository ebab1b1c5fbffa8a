// Plain code without Angular: the stand-in backend applies the same check.
/** An http(s) address whose host has at least two labels, ending in none of ".", "," and ":". */
const CALLBACK_URL = /^https?:\/\/[\w\d\-_]+(\.[\w\d\-_]+)+([\w\d\-.,@?^=%&:/~+#]*[\w\d\-@?^=%&/~+#])?$/;

// IPv4 ranges an endpoint may not aim the backend at: this host, private networks, shared address space,
// loopback and link-local (where the cloud metadata services answer).
const REFUSED_V4: readonly (readonly [number, number])[] = [
  [0x00000000, 8],
  [0x0a000000, 8],
  [0x64400000, 10],
  [0x7f000000, 8],
  [0xa9fe0000, 16],
  [0xac100000, 12],
  [0xc0a80000, 16],
];

function ipv4(host: string): number | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)) return null;
  return parts.reduce((n, part) => n * 256 + Number(part), 0);
}

/** Whether a host, as the URL parser normalises it, is an IP literal in a refused range. */
export function isInternalHost(hostname: string): boolean {
  const address = ipv4(hostname);
  if (address === null) return hostname.startsWith('[');
  return REFUSED_V4.some(
    ([base, bits]) => Math.floor(address / 2 ** (32 - bits)) === Math.floor(base / 2 ** (32 - bits)),
  );
}

/** Whether a callback URL is acceptable: the address pattern, and no IP literal of an internal range. */
export function isValidCallbackUrl(value: string): boolean {
  if (!CALLBACK_URL.test(value)) return false;
  try {
    // The parser reads "127.1" and "0x7f.0.0.1" as the loopback address, as the backend's client would.
    return !isInternalHost(new URL(value).hostname);
  } catch {
    return false;
  }
}
