/*
 * Registers the HTTP routes that connect Zoom, Vimeo and Google Drive accounts, list what they
 * hold and turn a chosen recording, video or link into a media item. A connection is one record
 * per user and provider in the shared `state.db.videoImports`, and the Zoom and Vimeo lists look
 * it up on each request before showing any rows. Connecting uses up a code from
 * `state.db.authFlows`. The two upload routes don't look at connections: they check the link, find
 * a folder of the user, build the item with `newMedia` and push it to `state.db.media`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import type { SeedImportAccount, SeedVimeoVideo } from '../seed/video-imports';
import { newId, state } from '../state';
import { newMedia } from './intake';

type Query = Record<string, string | undefined>;
/**
 * Values are unknown because clients can send anything, so handlers pass each one through `text`,
 * `String` or `Number` before use.
 */
type Body = Record<string, unknown>;
/**
 * These values double as the URL segment of the connection routes and as the key of a user's
 * account record, so renaming one changes both.
 */
type Provider = 'zoom' | 'vimeo' | 'googledrive';

/** The sandbox state each connection starts with; a code issued for any other never connects. */
const CONNECT_STATES: Record<Provider, string> = { zoom: 'velmora_zoom', vimeo: 'vimeo', googledrive: 'google_drive' };
const NAMES: Record<Provider, string> = { zoom: 'Zoom', vimeo: 'Vimeo', googledrive: 'Google Drive' };
/**
 * Google Drive is absent because it has its own upload route with a stricter link check.
 */
const UPLOAD_TYPES = new Set(['zoom', 'vimeo']);

/**
 * A function rather than a constant, so each call reads the current `state.db` even if it has been
 * replaced since this module loaded.
 */
const store = () => state.db.videoImports;
/**
 * Anything but a string becomes an empty one, so a missing or mistyped field fails the later
 * checks instead of throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The first access stores an empty record for the user. What comes back is the stored object
 * itself, which is why `connect` and `disconnect` can change it in place.
 */
const accountsOf = (request: FastifyRequest) => (store().accounts[userIdOf(request) ?? ''] ??= {});
const account = (request: FastifyRequest, provider: Provider) => accountsOf(request)[provider];

/** The length of a Zoom recording or meeting by its id, as its list gives it; 0 for one it does not know. */
function zoomSeconds(reference: unknown): number {
  // Both sides are compared as strings, so an id matches whether it is sent as a number or as
  // text.
  const id = String(reference ?? '');
  // Recordings are searched first, so a recording's length wins over that of a meeting with the
  // same id.
  const row = [...store().zoomRecordings, ...store().zoomMeetings].find((r) => String(r.id) === id);
  return row?.duration ?? 0;
}

/** Nothing outside can be fetched here: a linked file's length is made from its link, the same each time. */
export function madeSeconds(url: string): number {
  // The remainder keeps the running total small enough for exact integer arithmetic. For "a": 7 *
  // 31 + 97 = 314, 314 % 48 = 26, and 90 + 26 * 15 = 480 seconds. Results run from 90 to 795 in
  // steps of 15.
  const sum = [...url].reduce((total, c) => (total * 31 + c.charCodeAt(0)) % 1_000_003, 7);
  return 90 + (sum % 48) * 15;
}

/** The page of rows the query asks for; `page` counts from 1, and 0 reads as the first page. */
function pageOf<T>(rows: readonly T[], query: Query): T[] {
  // A missing, zero or non-numeric size becomes 25, a negative one 1, and anything above 100 is
  // cut to 100. Page 2 at size 25 is then rows 25 to 49, and a page past the end is empty.
  const size = Math.min(Math.max(Number(query.pageSize) || 25, 1), 100);
  const page = Math.max(Number(query.page) || 1, 1);
  return rows.slice((page - 1) * size, page * size);
}

/**
 * `parent_folder` is left out entirely for a video without a folder; a folder id that matches
 * nothing gives an empty name.
 */
const videoRow = (video: SeedVimeoVideo) => ({
  uri: video.uri,
  name: video.name,
  duration: video.duration,
  createdAt: video.createdAt,
  pictures: { sizes: [{ link: video.picture }] },
  ...(video.folderId
    ? { parent_folder: { name: store().vimeoFolders.find((f) => f.id === video.folderId)?.name ?? '' } }
    : {}),
});

function connect(request: FastifyRequest<{ Body: Body }>, provider: Provider) {
  const code = text(request.body?.['code']);
  const grant = state.db.authFlows.providerCodes[code];
  // The grant must carry this provider's own state, so a Vimeo code sent to the Zoom route fails
  // and stays usable for Vimeo.
  if (!grant || grant.provider !== CONNECT_STATES[provider])
    return failed(`${NAMES[provider]} could not be connected.`);
  // Deleted only once accepted, which makes each code good for a single connection.
  delete state.db.authFlows.providerCodes[code];
  const connected: SeedImportAccount = {
    accountId: newId(provider),
    accountName: [grant.firstName, grant.lastName].filter(Boolean).join(' ') || grant.email,
    email: grant.email,
    isActive: true,
    isDeleted: false,
  };
  // Replaces any earlier connection to the same provider, so a user has at most one account for
  // each.
  accountsOf(request)[provider] = connected;
  return ok(null, `${NAMES[provider]} account connected successfully!`);
}

function disconnect(request: FastifyRequest<{ Body: Body }>, provider: Provider) {
  const own = account(request, provider);
  // The id sent must be that of the current connection; null tells the route to answer 404.
  if (!own || own.accountId !== text(request.body?.['accountId'])) return null;
  delete accountsOf(request)[provider];
  return ok(null, 'Account disconnected successfully!');
}

/** Zoom, Vimeo and Google Drive: connections through the sandbox provider, their lists, and the imports. */
export async function videoImportRoutes(app: FastifyInstance): Promise<void> {
  for (const provider of ['zoom', 'vimeo', 'googledrive'] as const) {
    app.get(`/v1/integration/${provider}`, async (request) => {
      // The client expects a list, though it holds one account at most. The clone keeps the
      // response apart from the stored record.
      const own = account(request, provider);
      return ok(own ? [structuredClone(own)] : []);
    });
    app.post<{ Body: Body }>(`/v1/integration/${provider}/connect`, async (request) => connect(request, provider));
    app.post<{ Body: Body }>(`/v1/integration/${provider}/disconnect`, async (request, reply) => {
      return disconnect(request, provider) ?? reject(reply, 404, 'Account not found.');
    });
  }

  // Zoom: the lists answer only while an account is connected.
  const zoomList =
    (rows: 'zoomRecordings' | 'zoomMeetings') => async (request: FastifyRequest<{ Querystring: Query }>) => {
      if (!account(request, 'zoom')) return ok({ meetings: [], total_records: 0 });
      const from = request.query.from ? Date.parse(request.query.from) : NaN;
      const to = request.query.to ? Date.parse(request.query.to) : NaN;
      // A bound that is missing or unparsable is not applied. `to` is stretched by 86,400,000 ms,
      // one day, so a date given without a time, which parses as midnight, still takes in that
      // whole day.
      const listed = store()[rows].filter((row) => {
        const at = Date.parse(row.start_time);
        return (Number.isNaN(from) || at >= from) && (Number.isNaN(to) || at <= to + 86_400_000);
      });
      return ok({ meetings: structuredClone(listed), total_records: listed.length });
    };
  app.get<{ Querystring: Query }>('/v1/integration/zoom/recordings', zoomList('zoomRecordings'));
  app.get<{ Querystring: Query }>('/v1/integration/zoom/meetings', zoomList('zoomMeetings'));
  app.get<{ Params: { id: string } }>('/v1/integration/zoom/:id/recordings', async (request, reply) => {
    if (!account(request, 'zoom')) return reject(reply, 401, 'Zoom is not connected.');
    const meeting = store().zoomMeetings.find((m) => String(m.id) === request.params.id);
    if (!meeting) return reject(reply, 404, 'Meeting not found.');
    // A meeting's files are those of the recording of the same slot, when there is one.
    const index = store().zoomMeetings.indexOf(meeting);
    // Meetings and recordings are paired by position: meeting 2 gets the files of recording 2.
    // Indexes 3, 7, 11 and so on answer with an empty list, as does a meeting with no recording at
    // its index.
    return ok(index % 4 === 3 ? [] : structuredClone(store().zoomRecordings[index]?.recording_files ?? []));
  });

  // Vimeo
  const vimeoOnly = (request: FastifyRequest) => !!account(request, 'vimeo');
  app.get<{ Querystring: Query }>('/v1/integration/vimeo/videos', async (request) => {
    const videos = vimeoOnly(request) ? store().vimeoVideos : [];
    // The total counts every matching video, not just this page, so a client can work out how many
    // pages there are.
    return ok({ videos: pageOf(videos, request.query).map(videoRow), pagination: { total: videos.length } });
  });
  // `kind` sets both the id's property name and the path: 'albumId' with id 'a1' gives `albumId:
  // 'a1'` and `uri: '/albums/a1'`.
  const groupRow =
    (kind: 'folderId' | 'albumId', count: (id: string) => number) =>
    (group: { id: string; name: string; createdAt: string }) => ({
      name: group.name,
      [kind]: group.id,
      uri: `/${kind === 'folderId' ? 'folders' : 'albums'}/${group.id}`,
      totalVideos: count(group.id),
      createdAt: group.createdAt,
    });
  app.get<{ Querystring: Query }>('/v1/integration/vimeo/folders', async (request) => {
    const folders = vimeoOnly(request) ? store().vimeoFolders : [];
    const count = (id: string) => store().vimeoVideos.filter((v) => v.folderId === id).length;
    return ok({
      folders: pageOf(folders, request.query).map(groupRow('folderId', count)),
      pagination: { total: folders.length },
    });
  });
  app.get<{ Querystring: Query }>('/v1/integration/vimeo/albums', async (request) => {
    const albums = vimeoOnly(request) ? store().vimeoAlbums : [];
    // A video can be in several albums and counts in each, so album totals may add up to more than
    // the number of videos.
    const count = (id: string) => store().vimeoVideos.filter((v) => v.albumIds.includes(id)).length;
    return ok({
      albums: pageOf(albums, request.query).map(groupRow('albumId', count)),
      pagination: { total: albums.length },
    });
  });
  // An unknown group id gives an empty list with a total of 0, not a 404.
  const groupVideos =
    (match: (video: SeedVimeoVideo, id: string) => boolean) =>
    async (request: FastifyRequest<{ Params: { id: string }; Querystring: Query }>) => {
      const videos = vimeoOnly(request) ? store().vimeoVideos.filter((v) => match(v, request.params.id)) : [];
      return ok({ videos: pageOf(videos, request.query).map(videoRow), pagination: { total: videos.length } });
    };
  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/v1/integration/vimeo/folder/:id',
    groupVideos((video, id) => video.folderId === id),
  );
  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/v1/integration/vimeo/album/:id',
    groupVideos((video, id) => video.albumIds.includes(id)),
  );
  app.get<{ Params: { id: string } }>('/v1/integration/vimeo/video/:id', async (request, reply) => {
    // Videos are stored by uri, so id 12 is looked up as '/videos/12'. Without a connection the
    // result is false and ends in the same 404.
    const video = vimeoOnly(request) && store().vimeoVideos.find((v) => v.uri === `/videos/${request.params.id}`);
    if (!video) return reject(reply, 404, 'Video not found.');
    const { title, name, description, duration } = video;
    const progressive = video.renditions.map(({ link, ...rest }) => ({ ...rest, link }));
    // `play` is present only when there is at least one rendition.
    return ok({ title, name, description, duration, ...(progressive.length ? { play: { progressive } } : {}) });
  });

  // Google Drive: a sharing link of a file becomes a media item of the chosen folder.
  app.post<{ Body: Body }>('/v1/integration/googledrive/upload', async (request, reply) => {
    const url = text(request.body?.['url']);
    const folderId = String(request.body?.['folderId'] ?? '');
    const userId = userIdOf(request) ?? '';
    // Anchored at the start only, so a trailing '/view' or query passes, while a link to a Drive
    // folder does not.
    if (!/^https:\/\/drive\.google\.com\/file\/d\/[\w-]+/.test(url)) {
      return reject(reply, 400, 'Invalid URL. Please provide a valid Drive URL to import the media files');
    }
    // The folder must belong to the requesting user; another user's id is treated like one that
    // doesn't exist.
    const folder = state.db.folders.find((f) => f.folderId === folderId && f.userId === userId);
    if (!folder) return failed('Please choose a folder to save the file to.');
    const sourceLanguage = text(request.body?.['sourceLanguage']) || 'en-US';
    store().driveImports.push({ url, folderId, sourceLanguage });
    const media = newMedia(
      userId,
      folderId,
      { name: 'Google Drive import', mediaType: 'video', sourceLanguage, duration: madeSeconds(url) },
      { bucket: '', key: '', location: url },
      0,
    );
    media.uploadType = 'googledrive';
    state.db.media.push(media);
    return ok({ mediaId: media.mediaId }, 'We are processing your media file.');
  });

  // A Zoom recording or a Vimeo video taken into the default folder.
  app.post<{ Body: Body }>('/v1/media/upload', async (request, reply) => {
    const body = request.body ?? {};
    const userId = userIdOf(request) ?? '';
    const uploadType = text(body['uploadType']);
    const url = text(body['url']);
    if (!UPLOAD_TYPES.has(uploadType) || !/^https:\/\//.test(url))
      return reject(reply, 400, 'This file cannot be synced.');
    // The default folder is the account's first one.
    const folder = state.db.folders.filter((f) => f.userId === userId).sort((a, b) => a.showOrder - b.showOrder)[0];
    if (!folder) return reject(reply, 404, 'Folder not found');
    // A Vimeo length that is missing or not a number becomes 0, as does that of a Zoom id not
    // found in the lists.
    const media = newMedia(
      userId,
      folder.folderId,
      {
        name: text(body['name']) || 'Untitled',
        mediaType: text(body['mediaType']) || 'video',
        description: text(body['description']),
        // A Vimeo sync says how long the video is; a Zoom recording's length is its list's.
        duration:
          uploadType === 'zoom' ? zoomSeconds(body['uploadReferenceId']) : Number(body['vimeoDurationInSec']) || 0,
      },
      { bucket: '', key: '', location: url },
      0,
    );
    media.uploadType = uploadType;
    state.db.media.push(media);
    return ok({ mediaId: media.mediaId }, 'File successfully synced.');
  });
}
