/*
 * Takes uploaded CSV and Evernote files apart and turns their rows or notes into media items in
 * the shared state, and keeps each user's WordPress sites and the posts made on them. Uploads
 * arrive as one buffer, are split into form parts and checked, and are matched to a folder of the
 * caller before any item is stored. Both import routes build their items through the same helper,
 * so these start out in the preparing state. CSV files for chat are stored whole with a time at
 * which they become ready.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { csvTable } from '../csv-table';
import { failed, ok, reject } from '../envelope';
import { formParts, type FormPart } from '../multipart';
import type { SeedWordpressSite } from '../seed/file-imports';
import type { SeedMedia } from '../seed/media';
import { newId, state } from '../state';
import { newMedia } from './intake';
import { madeSeconds } from './video-imports';

// Bulk CSV imports, the CSV files stored for chat, Evernote imports, WordPress sites and posts, and the stub of
// the automation catalogue's element.

const IMPORT_PARTS = ['csvFile', 'csvMappingColumns', 'folderId', 'sourceLanguage'];
/**
 * 64 MiB. Fastify's own default of 1 MiB would turn away larger uploads.
 */
const UPLOAD_LIMIT = 64 * 1024 * 1024;
/** How long a file stored for chat takes to be prepared, looked at or not. */
const CHAT_PREPARE_MS = 10_000;

/**
 * Gives a string even when the request carries no user id, so the ownership comparisons need no
 * null case.
 */
const ownerOf = (request: FastifyRequest): string => userIdOf(request) ?? '';

/**
 * A body that was not parsed as multipart gives an empty list, so the part checks in the handlers
 * refuse it instead of failing on a missing buffer.
 */
function partsOf(request: FastifyRequest): FormPart[] {
  const body = request.body;
  return Buffer.isBuffer(body) ? formParts(body, String(request.headers['content-type'] ?? '')) : [];
}

/** The folder an import files into: the caller's folder of that id, or the caller's first for none. */
function importFolder(request: FastifyRequest, folderId: string) {
  // filter makes a new array, so sorting it leaves the stored folder order alone.
  const own = state.db.folders.filter((f) => f.userId === ownerOf(request)).sort((a, b) => a.showOrder - b.showOrder);
  // An id that is not among the caller's folders gives undefined and does not fall back to the
  // first one; callers answer that with a 404.
  return folderId ? own.find((f) => f.folderId === folderId) : own[0];
}

/** A new item of an import, on its way through processing like any other upload. */
function importedItem(
  userId: string,
  folderId: string,
  entry: { name: string; mediaType: 'text' | 'audio' | 'video'; duration?: number; description?: string },
  more: Partial<SeedMedia> & { url?: string },
): SeedMedia {
  const media = newMedia(
    userId,
    folderId,
    { ...entry, fileName: entry.name },
    { bucket: '', key: '', location: '' },
    0,
  );
  // The extra fields are applied last, so they win over both the processing state and anything
  // newMedia has set, such as uploadType.
  return Object.assign(media, { state: 'preparing', processingSince: Date.now() }, more);
}

/**
 * Entries come from JSON sent by the client, so each value stays unknown until it is tested.
 */
type MappingEntry = { value?: unknown; mappedKey?: unknown; isCustom?: unknown };

/** The column mapped to the record field `value`, or none. */
function mappedColumn(mapping: MappingEntry[], value: string): string | null {
  // Entries with a blank or non-text column are passed over, so a later entry for the same field
  // can still match.
  const entry = mapping.find((k) => k.value === value && typeof k.mappedKey === 'string' && k.mappedKey);
  return entry ? String(entry.mappedKey) : null;
}

/**
 * The extension must be followed by a query, a fragment or the end of the address: 'talk.mp3?x=1'
 * counts as audio, 'talk.mp3.mp4' does not.
 */
const AUDIO_ADDRESS = /\.(mp3|wav|m4a|ogg|oga|aac|flac)([?#]|$)/i;

/**
 * The items of a bulk import, one per row whose required cells are filled: notes of the named column's text, or
 * media fetched from the named column's address. Rows that leave one empty are counted, not imported.
 */
function importRows(
  request: FastifyRequest,
  kind: 'text' | 'media',
  csv: string,
  mapping: MappingEntry[],
  folderId: string,
) {
  const { rows } = csvTable(csv);
  const userId = ownerOf(request);
  const nameColumn = mappedColumn(mapping, 'name');
  const bodyColumn = mappedColumn(mapping, kind === 'text' ? 'text' : 'url');
  const description = mappedColumn(mapping, 'description');
  const tags = mappedColumn(mapping, 'tags');
  // Custom columns become extra fields on each item; those without a column are left out here, so
  // the row loop need not test them again.
  const custom = mapping.filter((k) => k.isCustom === true && typeof k.mappedKey === 'string' && k.mappedKey);
  const items: SeedMedia[] = [];
  let invalid = 0;
  for (const row of rows) {
    // Without a mapped name column every name is blank, so all rows are counted as invalid and
    // nothing is imported.
    const name = nameColumn ? row[nameColumn] : '';
    const body = bodyColumn ? row[bodyColumn] : '';
    if (!name || !body || (kind === 'media' && !/^https?:\/\//i.test(body))) {
      invalid += 1;
      continue;
    }
    // A tags cell of ' a, ,b ' becomes 'a' and 'b': pieces are trimmed and blank ones dropped. A
    // custom column that the row lacks gives a blank value.
    const more: Partial<SeedMedia> & { url?: string } = {
      tags: tags
        ? row[tags]
            .split(',')
            .map((tag) => tag.trim())
            .filter(Boolean)
        : [],
      fields: custom.map((k) => ({ id: String(k.value), value: row[String(k.mappedKey)] ?? '' })),
    };
    const entry = { name, description: description ? row[description] : '' };
    if (kind === 'text') {
      items.push(
        importedItem(userId, folderId, { ...entry, mediaType: 'text' }, { ...more, uploadType: 'csv', rawText: body }),
      );
    } else {
      // Any address without a listed audio extension is treated as video, including one with no
      // extension at all.
      const mediaType = AUDIO_ADDRESS.test(body) ? 'audio' : 'video';
      const duration = madeSeconds(body);
      items.push(
        importedItem(userId, folderId, { ...entry, mediaType, duration }, { ...more, uploadType: 'url', url: body }),
      );
    }
  }
  // records counts all rows, the invalid ones included: ten rows with two blank names give 10
  // records, 2 invalid and 8 items.
  return { records: rows.length, invalid, items };
}

/** The notes of an Evernote export: each note's title and the text of its content. */
export function enexNotes(xml: string): { title: string; text: string }[] {
  // The order of the steps matters. CDATA is unwrapped first, or the tag pattern would eat its
  // opening. Closing blocks become line breaks before the remaining tags go, so
  // '<div>a</div><div>b</div>' reads as two lines. '&amp;' comes last, so '&amp;lt;' ends as
  // '&lt;' and is not decoded twice in one pass. Three or more line breaks shrink to one blank
  // line.
  const decode = (text: string) =>
    text
      .replace(/<!\[CDATA\[([\s\S]*?)\]\]>/g, '$1')
      .replace(/<(br|\/p|\/div|\/li|\/h[1-6])\b[^>]*>/gi, '\n')
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;|&apos;/g, "'")
      .replace(/&amp;/g, '&')
      .replace(/[ \t]+\n/g, '\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  // Escaped content needs both passes: '&lt;div&gt;Hi&lt;/div&gt;' becomes '<div>Hi</div>' and
  // then 'Hi'. A note without content gets blank text, and input with no note elements gives an
  // empty list, which the import route refuses.
  return [...xml.matchAll(/<note>([\s\S]*?)<\/note>/g)].map(([, note]) => ({
    title: decode(/<title>([\s\S]*?)<\/title>/.exec(note)?.[1] ?? '') || 'Untitled note',
    // The content is itself markup, quoted as CDATA or escaped.
    text: decode(decode(/<content>([\s\S]*?)<\/content>/.exec(note)?.[1] ?? '')),
  }));
}

type SiteBody = Partial<Pick<SeedWordpressSite, 'name' | 'domain' | 'username' | 'password'>>;

/**
 * Returns the first problem found, or null when all four fields are non-blank strings. The
 * handlers rely on that null for their non-null assertions.
 */
function siteProblem(body: SiteBody): string | null {
  for (const field of ['name', 'domain', 'username', 'password'] as const) {
    if (typeof body[field] !== 'string' || !body[field].trim()) return `The ${field} is required.`;
  }
  // Tests the address as sent, untrimmed, so a leading space is refused, as is a scheme with no
  // host after it.
  if (!/^https?:\/\/[^\s/]+/i.test(body.domain ?? '')) return 'Please enter the site address with http:// or https://.';
  return null;
}

/**
 * Leaves out the password and the owner, so listing the sites does not send either back.
 */
const siteView = ({ userId: _u, password: _p, ...site }: SeedWordpressSite) => site;

/**
 * Browser code served as text. Both the theme setter and insertion into the page redraw the
 * element, so the theme may be set before or after it is attached. The check before define lets
 * the script load twice, since defining a name again throws.
 */
const ZAPIER_STUB = `// Stand-in for the automation catalogue's element: shows the settings it was given.
class ZapierFullExperience extends HTMLElement {
  #theme = 'light';
  set theme(value) { this.#theme = value; this.render(); }
  get theme() { return this.#theme; }
  connectedCallback() { this.render(); }
  render() {
    this.dataset.theme = this.#theme;
    this.textContent = 'Automations (' + this.#theme + ' theme) for client ' + (this.clientId || '');
  }
}
if (!customElements.get('zapier-full-experience')) customElements.define('zapier-full-experience', ZapierFullExperience);
`;

export async function fileImportRoutes(app: FastifyInstance): Promise<void> {
  // Fastify answers 415 to a content type it has no parser for. This one hands the raw buffer on
  // unchanged, which is the form partsOf expects.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_r, body, done) =>
    done(null, body),
  );

  app.get('/stubs/zapier-elements.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(ZAPIER_STUB),
  );

  app.post<{ Querystring: { mediaType?: string } }>('/v1/media/csv', async (request, reply) => {
    const mediaType = request.query.mediaType;
    if (mediaType !== 'text' && mediaType !== 'media') return reply.code(400).send(failed('Unknown import type.'));
    const parts = partsOf(request);
    const names = parts.map((part) => part.name);
    // The parts are read by position below, so their names must match the expected list exactly,
    // in order and with none missing or repeated.
    if (names.join(',') !== IMPORT_PARTS.join(',')) {
      return reply.code(400).send(failed(`Expected the parts ${IMPORT_PARTS.join(', ')} in this order.`));
    }
    const [file, mapping, folderId] = parts;
    let columns: unknown;
    try {
      columns = JSON.parse(mapping.data.toString('utf8'));
    } catch {
      return reply.code(400).send(failed('The column mapping is no JSON.'));
    }
    if (!Array.isArray(columns)) return reply.code(400).send(failed('The column mapping is no list.'));
    // A blank folder part selects the caller's first folder.
    const folder = importFolder(request, folderId.data.toString('utf8'));
    if (!folder) return reject(reply, 404, 'Folder not found');
    // Null and plain values are dropped so that the column lookups can read properties without
    // throwing. The import record below still keeps the list as it was sent.
    const entries = columns.filter((k): k is MappingEntry => !!k && typeof k === 'object');
    const imported = importRows(request, mediaType, file.data.toString('utf8'), entries, folder.folderId);
    state.db.media.push(...imported.items);
    const fileId = newId('csvimport');
    // Added at the front, so the newest import comes first.
    state.db.fileImports.csvImports.unshift({
      fileId,
      userId: ownerOf(request),
      fileName: file.filename ?? undefined,
      createdAt: new Date().toISOString(),
      records: imported.records,
      invalidRecords: imported.invalid,
      // Its items are made at once; each is then processed like any other upload.
      state: 'complete',
      mediaType,
      folderId: folder.folderId,
      mapping: columns,
    });
    return ok({ fileId }, 'Your CSV file is being processed.');
  });

  app.post('/v1/media/csv-file', async (request, reply) => {
    const parts = partsOf(request);
    const file = parts.find((part) => part.name === 'csvFile');
    // Exactly one part is accepted, so a form with additional fields is refused even when the file
    // is present.
    if (!file || parts.length !== 1) return reply.code(400).send(failed('Please choose a CSV file.'));
    const fileId = newId('csv');
    // The file is ready ten seconds after upload by the clock alone; no timer is started here.
    state.db.csvChat.files.push({
      fileId,
      userId: ownerOf(request),
      fileName: file.filename ?? 'file.csv',
      csv: file.data.toString('utf8'),
      fails: false,
      readyAt: Date.now() + CHAT_PREPARE_MS,
    });
    state.db.fileImports.chatFileDates[fileId] = new Date().toISOString();
    return ok({ fileId }, 'File uploaded.');
  });

  app.post('/v1/integration/import/evernote', async (request, reply) => {
    const parts = partsOf(request);
    const file = parts.find((part) => part.name === 'evernoteFile');
    // The ending is compared case-sensitively, and a part without a file name fails as well.
    if (!file || parts.length !== 1 || !file.filename?.endsWith('.enex')) {
      return reply.code(400).send(failed('Invalid file format found!'));
    }
    const notes = enexNotes(file.data.toString('utf8'));
    // No status is set, so this failure goes out with Fastify's default 200, unlike the 400 for a
    // wrong file; clients have to look at the body.
    if (!notes.length) return failed('The export holds no notes.');
    const folder = importFolder(request, '');
    if (!folder) return reject(reply, 404, 'Folder not found');
    const userId = ownerOf(request);
    state.db.media.push(
      ...notes.map((note) =>
        importedItem(
          userId,
          folder.folderId,
          { name: note.title, mediaType: 'text' },
          { uploadType: 'evernote', rawText: note.text },
        ),
      ),
    );
    state.db.fileImports.evernoteImports.push({
      userId,
      fileName: file.filename,
      size: file.data.length,
      notes: notes.length,
      at: new Date().toISOString(),
    });
    return ok({ count: notes.length, folderId: folder.folderId }, 'Your notes are being imported.');
  });

  // Both lookups go through the caller's own sites, so another user's site id is reported as not
  // found.
  const sitesOf = (request: FastifyRequest) =>
    state.db.fileImports.wordpressSites.filter((site) => site.userId === ownerOf(request));
  const siteOf = (request: FastifyRequest, id: string) => sitesOf(request).find((site) => site._id === id);

  app.get('/v1/integration/wordpress', async (request) => ok(sitesOf(request).map(siteView)));

  app.post<{ Body: SiteBody }>('/v1/integration/wordpress', async (request) => {
    const body = request.body ?? {};
    const problem = siteProblem(body);
    if (problem) return failed(problem);
    // The password is stored exactly as sent, because spaces may belong to it; the other fields
    // are trimmed.
    state.db.fileImports.wordpressSites.push({
      _id: newId('wp'),
      userId: ownerOf(request),
      name: body.name!.trim(),
      domain: body.domain!.trim(),
      username: body.username!.trim(),
      password: body.password!,
    });
    return ok(null, 'Wordpress account connected successfully.');
  });

  app.put<{ Params: { id: string }; Body: SiteBody }>('/v1/integration/wordpress/:id', async (request) => {
    const site = siteOf(request, request.params.id);
    if (!site) return failed('Wordpress account not found.');
    const body = request.body ?? {};
    const problem = siteProblem(body);
    if (problem) return failed(problem);
    // All four fields are replaced, and siteProblem refuses a partial body. A client has to send
    // the password again on each edit, as the listing does not include it.
    Object.assign(site, {
      name: body.name!.trim(),
      domain: body.domain!.trim(),
      username: body.username!.trim(),
      password: body.password!,
    });
    return ok(null, 'Wordpress account updated successfully.');
  });

  app.delete<{ Params: { id: string } }>('/v1/integration/wordpress/:id', async (request) => {
    const site = siteOf(request, request.params.id);
    if (!site) return failed('Wordpress account not found.');
    state.db.fileImports.wordpressSites = state.db.fileImports.wordpressSites.filter((s) => s !== site);
    return ok(null, 'Wordpress account deleted successfully.');
  });

  app.post<{ Params: { mediaType: string }; Body: Record<string, string | undefined> }>(
    '/v1/integration/wordpress/:mediaType/post',
    async (request) => {
      const body = request.body ?? {};
      const site = siteOf(request, String(body.integrationId ?? ''));
      if (!site) return failed('Wordpress account not found.', { message: 'Wordpress account not found.' });
      // The site is looked up first, then the first blank field in this order is reported. Nothing
      // is stored until all of them are present.
      for (const field of ['mediaId', 'embedToken', 'title', 'status', 'creationType'] as const) {
        if (!body[field]) return failed(`The ${field} is required.`, { message: `The ${field} is required.` });
      }
      // Each run of other characters becomes a single dash, so trimming one dash per end is
      // enough: 'Hello, World!' becomes 'hello-world-' and then 'hello-world'. A title with no
      // Latin letters or digits ends up blank and falls back to 'post'.
      const slug =
        String(body.title)
          .toLowerCase()
          .replace(/[^a-z0-9]+/g, '-')
          .replace(/^-|-$/g, '') || 'post';
      // One trailing slash is removed from the site address, so the link does not get a double
      // slash before the slug.
      const link = `${site.domain.replace(/\/$/, '')}/${slug}/`;
      state.db.fileImports.wordpressPosts.push({
        integrationId: site._id,
        mediaId: body.mediaId!,
        embedToken: body.embedToken!,
        title: body.title!,
        status: body.status!,
        creationType: body.creationType!,
        link,
      });
      // Any creation type other than 'page' is reported as a post.
      const kind = body.creationType === 'page' ? 'Page' : 'Post';
      return ok({ link, message: `${kind} created on ${site.name}.` });
    },
  );
}
