/*
 * Keeps a billing record for each user and serves its tax data, addresses, invoices and
 * transactions. Each route reaches the record through `billingOf`, which creates an empty one on
 * first use and returns the stored object, so handlers change it in place. Input strings are
 * trimmed by `text` and checked before anything is written. Invoice downloads look up a row in the
 * record and pass a few lines to `simplePdf`, which assembles the document by hand.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import type { SeedAddress, SeedBilling } from '../seed/payments';
import { newId, state } from '../state';

const MAX_ADDRESSES = 2;

function billingOf(request: FastifyRequest): SeedBilling {
  const userId = userIdOf(request) ?? '';
  // `??=` stores the empty record as well as returning it. With a plain `??`, changes made by the
  // handlers would go to a throwaway object and be lost.
  return (state.db.payments.billing[userId] ??= {
    tax: null,
    addresses: [],
    upcoming: [],
    invoices: [],
    charges: [],
    paddleTransactions: [],
  });
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A one-page PDF with a few lines of text. */
export function simplePdf(lines: readonly string[]): Buffer {
  // Backslashes and parentheses delimit PDF strings, so "a(b)" becomes "a\(b\)". Anything outside
  // printable ASCII turns into "?", which also keeps every character one byte long.
  const escape = (line: string) => line.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // `TL` sets a line step of 18, and the `'` operator moves down one step before drawing, so with
  // a start at 760 the first line lands at 742 and the next at 724.
  const content = ['BT', '/F1 14 Tf', '72 760 Td', '18 TL', ...lines.map((l) => `(${escape(l)}) '`), 'ET'].join('\n');
  // An object's number is its place in this array plus one, and references such as `4 0 R` depend
  // on it. Reordering or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it is the byte where that object begins. The header
    // is 9 bytes long, which makes the first offset 9, written later as "0000000009".
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  // The table counts the five objects plus the mandatory free entry 0, hence 6. Each entry must be
  // exactly 20 bytes, so the space before the line break has to stay.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** Tax data, billing addresses, invoices and other transactions of the signed-in user. */
export async function billingRecordRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/user/tax', async (request) =>
    ok(billingOf(request).tax ?? { taxType: 'gst', taxNumber: '', description: '' }),
  );

  app.put<{ Body: { data?: Record<string, unknown> } }>('/v1/user/tax', async (request) => {
    const data = request.body?.data;
    const taxType = text(data?.['taxType']);
    // The type must be exactly "gst" or "vat" in lower case, while number and description may be
    // empty.
    if (!data || !['gst', 'vat'].includes(taxType)) return failed('Please choose a tax type');
    billingOf(request).tax = { taxType, taxNumber: text(data['taxNumber']), description: text(data['description']) };
    return ok(billingOf(request).tax, 'Tax Information updated successfully.');
  });

  app.get('/v1/user/address', async (request) => ok(billingOf(request).addresses));

  // The list replaces the stored addresses; the first one marked default stays the only default.
  app.put<{ Body: unknown }>('/v1/user/address', async (request) => {
    const list = request.body;
    // An empty list is refused, so the last address can be removed only through the delete route.
    if (!Array.isArray(list) || !list.length || list.length > MAX_ADDRESSES) {
      return failed(`Please send one or ${MAX_ADDRESSES} addresses`);
    }
    const required = ['firstName', 'lastName', 'address1', 'city', 'state', 'zipCode', 'country'];
    // `text` trims, so a field of blanks counts as missing, and a null entry fails here instead of
    // throwing. The second address line is not required.
    if (list.some((entry) => required.some((field) => !text((entry as Record<string, unknown>)?.[field])))) {
      return failed('Please complete every address');
    }
    // `findIndex` gives -1 when no entry is marked, and `Math.max` turns that into 0, so the first
    // address becomes the default.
    const defaultAt = Math.max(
      0,
      list.findIndex((entry) => (entry as Record<string, unknown>).isDefault === true),
    );
    const billing = billingOf(request);
    // Ids are carried over by position, read from the old list before the assignment replaces it.
    // With one stored address and two sent, the first keeps its id and the second gets a new one.
    billing.addresses = list.map((entry: Record<string, unknown>, index): SeedAddress => ({
      _id: billing.addresses[index]?._id ?? newId('addr'),
      firstName: text(entry['firstName']),
      lastName: text(entry['lastName']),
      address: {
        line1: text(entry['address1']),
        line2: text(entry['address2']),
        city: text(entry['city']),
        state: text(entry['state']),
        zipcode: text(entry['zipCode']),
        country: text(entry['country']),
        isDefault: index === defaultAt,
      },
    }));
    return ok(billing.addresses, 'Address updated successfully.');
  });

  app.delete<{ Params: { id: string } }>('/v1/user/address/:id', async (request, reply) => {
    const billing = billingOf(request);
    const before = billing.addresses.length;
    billing.addresses = billing.addresses.filter((a) => a._id !== request.params.id);
    if (billing.addresses.length === before) return reject(reply, 404, 'Address not found');
    // Removing the default address passes the role to the first one left, so a list that is not
    // empty keeps a default.
    if (billing.addresses.length && !billing.addresses.some((a) => a.address.isDefault)) {
      billing.addresses[0].address.isDefault = true;
    }
    return ok(null, 'Address deleted successfully.');
  });

  app.get('/v1/subscription/invoice/upcoming', async (request) => ok(billingOf(request).upcoming));
  app.get('/v1/subscription/invoices', async (request) => ok(billingOf(request).invoices));
  app.get<{ Querystring: { paymentSource?: string } }>('/v1/subscription/transactions', async (request) => {
    const billing = billingOf(request);
    return ok(request.query.paymentSource === 'paddle' ? billing.paddleTransactions : billing.charges);
  });

  // The PDF is built from this account's own record with the row's id; the row sent is not trusted.
  app.post<{ Body: { paymentSource?: string; transaction?: { id?: unknown } } }>(
    '/v1/subscription/invoice/download',
    async (request, reply) => {
      const billing = billingOf(request);
      const id = request.body?.transaction?.id;
      // Any source other than "paddle" searches invoices first and then charges, so an id present
      // in both resolves to the invoice.
      const records =
        request.body?.paymentSource === 'paddle'
          ? billing.paddleTransactions
          : [...billing.invoices, ...billing.charges];
      const record = typeof id === 'string' ? records.find((r) => r['id'] === id) : undefined;
      if (!record) return reject(reply, 404, 'Invoice not found');
      const pdf = simplePdf([
        'Velmora AI Inc.',
        `Invoice ${String(record['id'])}`,
        `Status: ${String(record['status'])}`,
      ]);
      return reply
        .type('application/pdf')
        .header('content-disposition', 'attachment; filename="invoice.pdf"')
        .send(pdf);
    },
  );
}
