// Multipart bodies as the stand-in reads them: the parts in the order they were sent.

export interface FormPart {
  name: string;
  filename: string | null;
  data: Buffer;
}

/** Every part of a multipart `body`, in order; none when the content type carries no boundary. */
export function formParts(body: Buffer, contentType: string): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(marker);
  while (start !== -1) {
    const next = body.indexOf(marker, start + marker.length);
    if (next === -1) break;
    const part = body.subarray(start + marker.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/.exec(headers)?.[1];
      if (name !== undefined) {
        parts.push({ name, filename: /filename="([^"]*)"/.exec(headers)?.[1] ?? null, data: part.subarray(split + 4) });
      }
    }
    start = next;
  }
  return parts;
}
