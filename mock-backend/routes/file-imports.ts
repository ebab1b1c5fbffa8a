import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok } from '../envelope';
import { formParts, type FormPart } from '../multipart';
import type { SeedWordpressSite } from '../seed/file-imports';
import { newId, state } from '../state';

// Bulk CSV imports, the CSV files stored for chat, Evernote imports, WordPress sites and posts, and the stub of
// the automation catalogue's element.

const IMPORT_PARTS = ['csvFile', 'csvMappingColumns', 'folderId', 'sourceLanguage'];
const UPLOAD_LIMIT = 64 * 1024 * 1024;

const ownerOf = (request: FastifyRequest): string => userIdOf(request) ?? '';

function partsOf(request: FastifyRequest): FormPart[] {
  const body = request.body;
  return Buffer.isBuffer(body) ? formParts(body, String(request.headers['content-type'] ?? '')) : [];
}

/** Data rows of a CSV text: the lines after the header that hold anything. */
function dataRows(text: string): number {
  return Math.max(0, text.split(/\r?\n/).filter((line) => line.trim()).length - 1);
}

type SiteBody = Partial<Pick<SeedWordpressSite, 'name' | 'domain' | 'username' | 'password'>>;

function siteProblem(body: SiteBody): string | null {
  for (const field of ['name', 'domain', 'username', 'password'] as const) {
    if (typeof body[field] !== 'string' || !body[field].trim()) return `The ${field} is required.`;
  }
  if (!/^https?:\/\/[^\s/]+/i.test(body.domain ?? '')) return 'Please enter the site address with http:// or https://.';
  return null;
}

const siteView = ({ userId: _u, password: _p, ...site }: SeedWordpressSite) => site;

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
    const fileId = newId('csvimport');
    state.db.fileImports.csvImports.unshift({
      fileId,
      userId: ownerOf(request),
      fileName: file.filename ?? undefined,
      createdAt: new Date().toISOString(),
      records: dataRows(file.data.toString('utf8')),
      invalidRecords: 0,
      state: 'processing',
      mediaType,
      folderId: folderId.data.toString('utf8'),
      mapping: columns,
    });
    return ok({ fileId }, 'Your CSV file is being processed.');
  });

  app.post('/v1/media/csv-file', async (request, reply) => {
    const parts = partsOf(request);
    const file = parts.find((part) => part.name === 'csvFile');
    if (!file || parts.length !== 1) return reply.code(400).send(failed('Please choose a CSV file.'));
    const fileId = newId('csv');
    state.db.csvChat.files.push({
      fileId,
      userId: ownerOf(request),
      fileName: file.filename ?? 'file.csv',
      fails: false,
    });
    state.db.fileImports.chatFileDates[fileId] = new Date().toISOString();
    return ok({ fileId }, 'File uploaded.');
  });

  app.post('/v1/integration/import/evernote', async (request, reply) => {
    const parts = partsOf(request);
    const file = parts.find((part) => part.name === 'evernoteFile');
    if (!file || parts.length !== 1 || !file.filename?.endsWith('.enex')) {
      return reply.code(400).send(failed('Invalid file format found!'));
    }
    state.db.fileImports.evernoteImports.push({
      userId: ownerOf(request),
      fileName: file.filename,
      size: file.data.length,
      at: new Date().toISOString(),
    });
    return ok(null, 'Your notes are being imported.');
  });

  const sitesOf = (request: FastifyRequest) =>
    state.db.fileImports.wordpressSites.filter((site) => site.userId === ownerOf(request));
  const siteOf = (request: FastifyRequest, id: string) => sitesOf(request).find((site) => site._id === id);

  app.get('/v1/integration/wordpress', async (request) => ok(sitesOf(request).map(siteView)));

  app.post<{ Body: SiteBody }>('/v1/integration/wordpress', async (request) => {
    const body = request.body ?? {};
    const problem = siteProblem(body);
    if (problem) return failed(problem);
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
      for (const field of ['mediaId', 'embedToken', 'title', 'status', 'creationType'] as const) {
        if (!body[field]) return failed(`The ${field} is required.`, { message: `The ${field} is required.` });
      }
      const slug =
        String(body.title)
          .toLowerCase()
          .replace(/[^a-z0-9]+/g, '-')
          .replace(/^-|-$/g, '') || 'post';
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
      const kind = body.creationType === 'page' ? 'Page' : 'Post';
      return ok({ link, message: `${kind} created on ${site.name}.` });
    },
  );
}
