/*
 * Serves a survey's public form and stores what respondents send back. A GET finds the survey by
 * its token and renders the form; a POST splits the multipart body, checks the values, and either
 * returns the form with an error or saves the answer and thanks the respondent. Saving touches
 * several parts of the shared state, which have to agree on the same media and recording ids. One
 * nonce is made for each page and must reach both the policy header and the style element.
 * Multipart bodies have to arrive as raw bytes, so the Fastify instance needs a parser that leaves
 * them so.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { newNonce } from '../csp';
import { formParts, type FormPart } from '../multipart';
import type { SeedMedia } from '../seed/media';
import type { SeedQuestion, SeedSurvey, SeedSurveyResponse, SurveyStatistics } from '../seed/surveys';
import { newId, state } from '../state';

// The survey's hosted page, as a respondent sees it: its questions, then a typed answer or a recording, which
// becomes a response of the survey with its media item, as the service's own page would make it. Plain HTML
// under a strict policy: the one style element carries the response's nonce, the only script is a file of
// this origin, and every value from a survey or a respondent is escaped.

const PAGE = '/hosted/survey';
/**
 * The page loads its script from this address because the policy allows scripts by origin and not
 * inline.
 */
const RECORDER_SCRIPT = `${PAGE}/assets/recorder.js`;
/**
 * The download route for responses compares a media item's bucket with this same text, so a change
 * here has to be made there too.
 */
const ANSWER_BUCKET = 'survey-answers';
/**
 * Upper limit for the length a browser reports, in seconds: 10,800 / 3,600 is three hours.
 */
const MAX_SECONDS = 10_800;

/**
 * Selects the path prefix and whether other sites may frame the page; the form itself is the same
 * in both.
 */
type Variant = 'page' | 'iframe';

/**
 * Null and undefined become empty text. Both kinds of quote are replaced, so the result also fits
 * inside an attribute. The replacement is a single pass, so the ampersand of an entity it has just
 * written is not escaped again: R&D becomes R&amp;D and stays that way.
 */
const escape = (value: unknown): string =>
  String(value ?? '').replace(
    /[&<>"'`]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' })[c] ?? c,
  );

/**
 * The colour is written into the style element as it stands, so nothing but a hash and three to
 * eight hex digits may pass: #5b3cc4 does, a name such as red does not.
 */
const isColor = (value: string): boolean => /^#[0-9a-f]{3,8}$/i.test(value);
// A stored logo is a picture the service wrote (a data address) or an address of its storage.
const isLogo = (value: string): boolean => /^data:image\/(png|jpeg|webp);base64,[a-z0-9+/=]+$/i.test(value);

/**
 * Starts from nothing allowed and opens single sources. The nonce must be the one on the page's
 * style element, or the browser drops the styling. Inline scripts and style attributes stay
 * blocked, so new markup cannot rely on them.
 */
function policy(nonce: string, variant: Variant): string {
  return [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    "script-src 'self'",
    "img-src 'self' data:",
    "media-src 'self' blob:",
    "form-action 'self'",
    "base-uri 'none'",
    // The embed code places the iframe variant on other sites; the page itself is never framed.
    `frame-ancestors ${variant === 'iframe' ? '*' : "'none'"}`,
  ].join('; ');
}

/**
 * Respondents have no account here, so the token alone selects the survey, across all accounts.
 */
function surveyOf(token: string): SeedSurvey | undefined {
  return state.db.surveys.surveys.find((s) => s.token === token);
}

/**
 * Has to yield the paths that surveyPageRoutes registers, for example /hosted/survey/iframe/abc
 * for the token abc in an iframe. The form's target and the link for another answer both come from
 * here.
 */
const base = (variant: Variant, token: string) =>
  `${PAGE}${variant === 'iframe' ? '/iframe' : ''}/${encodeURIComponent(token)}`;

/** Dark text on a light brand colour, white on a dark one, so the button reads either way. */
function textOn(color: string): string {
  // Short forms are doubled, so #abc becomes aabbcc. A fourth digit in the short form, or the
  // seventh and eighth in the long one, is opacity and is left out.
  const hex = color.length <= 5 ? [...color.slice(1, 4)].map((c) => c + c).join('') : color.slice(1, 7);
  // Each channel is scaled to 0..1 and turned from its sRGB value into linear light, because the
  // weights below hold only for linear values.
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // This is the relative luminance: green weighs the most and blue the least. The fallback colour
  // #5b3cc4 comes to about 0.09 and gets white text; #757575, with which new surveys start, comes
  // to about 0.178, just under the limit, and gets white as well.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.18 ? '#1d1b20' : '#fff';
}

/**
 * The colour is inserted twice without escaping, as the button's background and as the input of
 * textOn, so the caller must have passed it through isColor first.
 */
function styles(color: string): string {
  return `
body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#1d1b20;background:#f6f5f9}
main{max-width:640px;margin:0 auto;padding:24px 16px 48px}
header{display:flex;align-items:center;gap:12px;margin-bottom:12px}
header img{max-height:48px;max-width:160px}
h1{font-size:1.5rem;margin:0}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 10px #0000000f;margin-top:16px}
label,legend{display:block;font-weight:600;margin:14px 0 6px}
fieldset{border:0;margin:0;padding:0}
.choice{display:flex;align-items:center;gap:8px;font-weight:400;margin:4px 0}
input[type=text],input[type=email],input[type=date],input[type=datetime-local],select,textarea{box-sizing:border-box;
width:100%;min-height:42px;padding:8px 10px;border:1px solid #79747e;border-radius:8px;font:inherit;background:#fff}
textarea{min-height:96px}
.hint{color:#49454f;font-size:.9rem;margin:4px 0 0}
.error{background:#fdecea;color:#8c1d18;border-radius:8px;padding:10px 12px;margin-top:16px}
button{margin-top:20px;min-height:44px;padding:0 20px;border:0;border-radius:22px;background:${color};color:${textOn(color)};
font:inherit;font-weight:600;cursor:pointer}
button.secondary{background:#fff;color:#1d1b20;border:1px solid #79747e;margin-right:8px}
[hidden]{display:none!important}
`;
}

/**
 * What a respondent filled in, trimmed by readTyped. It travels to problem, then either back into
 * the form or on to record.
 */
interface Typed {
  name: string;
  email: string;
  /**
   * The free answer below the survey's own questions, not tied to any question id.
   */
  answerText: string;
  /** Answers by question id; a check box question's as a list. */
  answers: Record<string, string | string[]>;
}

/**
 * Shared by all fresh forms, so it must not be changed in place; readTyped builds a new object for
 * each request.
 */
const NOTHING_TYPED: Typed = { name: '', email: '', answerText: '', answers: {} };

/**
 * Draws one question with its earlier answer filled in. The element id comes from the position and
 * only links label and field; the field name comes from the question's id, and readTyped looks for
 * exactly that name.
 */
function questionField(question: SeedQuestion, index: number, typed: Typed): string {
  const id = `q${index}`;
  const name = `q_${question.id}`;
  const value = typed.answers[question.id];
  const text = typeof value === 'string' ? value : '';
  // Brings both shapes of an answer to one list, so the choice fields below can test an option the
  // same way. An empty text gives an empty list, not a list with one empty entry.
  const chosen = Array.isArray(value) ? value : text ? [text] : [];
  const required = question.isRequired ? ' required' : '';
  const mark = question.isRequired ? ' *' : '';
  // problem builds this same list to check what comes back. If the two differed, an option offered
  // here would be refused there.
  const options = [...question.options, ...(question.includeOther ? ['Other'] : [])];
  switch (question.answerType) {
    // A multiple question is one longer text in several lines, not a choice of several options.
    case 'multiple':
      return `<label for="${id}">${escape(question.question)}${mark}</label><textarea id="${id}" name="${escape(name)}"${required}>${escape(text)}</textarea>`;
    case 'date':
    case 'datetime': {
      const type = question.answerType === 'date' ? 'date' : 'datetime-local';
      return `<label for="${id}">${escape(question.question)}${mark}</label><input id="${id}" type="${type}" name="${escape(name)}" value="${escape(text)}"${required}>`;
    }
    // The first entry has an empty value, so a required list cannot be sent untouched, and
    // readTyped drops the empty value when the question is optional.
    case 'dropdownlist':
      return (
        `<label for="${id}">${escape(question.question)}${mark}</label><select id="${id}" name="${escape(name)}"${required}>` +
        `<option value="">Choose one</option>` +
        options
          .map((o) => `<option value="${escape(o)}"${chosen.includes(o) ? ' selected' : ''}>${escape(o)}</option>`)
          .join('') +
        '</select>'
      );
    case 'checkbox':
    case 'radiobutton': {
      // Both kinds share one field name across their options: that makes the radio buttons exclude
      // one another and lets ticked boxes arrive as several parts.
      const type = question.answerType === 'checkbox' ? 'checkbox' : 'radio';
      // A radio group is required through any one of its buttons; a check box group is checked on arrival.
      const each = type === 'radio' ? required : '';
      return (
        `<fieldset><legend>${escape(question.question)}${mark}</legend>` +
        options
          .map(
            (o, k) =>
              `<label class="choice" for="${id}_${k}"><input id="${id}_${k}" type="${type}" name="${escape(name)}" value="${escape(o)}"${chosen.includes(o) ? ' checked' : ''}${each}>${escape(o)}</label>`,
          )
          .join('') +
        '</fieldset>'
      );
    }
    // An answer type not named above falls back to a one-line text field, among them single, the
    // default for a saved question.
    default:
      return `<label for="${id}">${escape(question.question)}${mark}</label><input id="${id}" type="text" name="${escape(name)}" value="${escape(text)}"${required}>`;
  }
}

/**
 * Microphone recording needs the audio setting, while a file is taken as soon as any of the four
 * settings is on. Record therefore implies upload, which the recorder script depends on: it puts
 * its result into the file field.
 */
function recordingAllowed(survey: SeedSurvey): { record: boolean; upload: boolean } {
  const type = survey.meta.type;
  return { record: type.audio, upload: type.audio || type.video || type.screenShare || type.upload.file };
}

/**
 * Wraps a body in the common page shell. Title and logo are escaped here, but the body goes in as
 * it is, so callers must escape the values they put into it. Without a survey the page uses the
 * fallback colour and no logo.
 */
function frame(survey: SeedSurvey | undefined, nonce: string, title: string, body: string): string {
  const color = survey && isColor(survey.meta.primaryColor) ? survey.meta.primaryColor : '#5b3cc4';
  // A logo that is not a data address of a PNG, JPEG or WebP picture is left out and the page
  // shows without it.
  const logo = survey && isLogo(survey.meta.logo) ? `<img src="${escape(survey.meta.logo)}" alt="">` : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style nonce="${nonce}">${styles(color)}</style></head>
<body><main><header>${logo}<h1>${escape(title)}</h1></header>${body}</main></body></html>`;
}

/**
 * Builds both the fresh form and the refused one; they differ in the typed values and the error
 * text alone. Name and address fields appear only when the survey asks for them, in step with the
 * checks in problem.
 */
function formPage(survey: SeedSurvey, variant: Variant, nonce: string, typed: Typed, error = ''): string {
  const client = survey.meta.client;
  const allowed = recordingAllowed(survey);
  const who = [
    client.name
      ? `<label for="name">Your name *</label><input id="name" type="text" name="name" autocomplete="name" value="${escape(typed.name)}" required>`
      : '',
    client.email
      ? `<label for="email">Your e-mail address *</label><input id="email" type="email" name="email" autocomplete="email" value="${escape(typed.email)}" required>`
      : '',
  ].join('');
  const questions = client.questions.map((q, i) => questionField(q, i, typed)).join('');
  // The record button starts hidden and the recorder script reveals it once it finds the browser
  // features it needs. The hidden duration field is filled by that script and stays empty for a
  // file chosen by hand.
  const recording = allowed.upload
    ? `<label for="recording">Or add a recording</label>
<input id="recording" type="file" name="recording" accept="audio/*,video/*">
<p class="hint">An audio or video file of up to 8 MB.</p>
${allowed.record ? '<button type="button" class="secondary" id="record" hidden>Record with the microphone</button><span id="record-state" class="hint" role="status"></span>' : ''}
<input type="hidden" name="duration" id="duration" value="">`
    : '';
  // The script element comes after the form because the script looks up its elements as soon as it
  // runs; placed earlier it would find none and stop.
  const body = `${survey.description ? `<p>${escape(survey.description)}</p>` : ''}
${error ? `<p class="error" role="alert">${escape(error)}</p>` : ''}
<form class="card" method="post" action="${base(variant, survey.token)}/answer" enctype="multipart/form-data">
${who}${questions}
<label for="answerText">Your answer</label>
<textarea id="answerText" name="answerText">${escape(typed.answerText)}</textarea>
${recording}
<div><button type="submit">Send answer</button></div>
</form>
${allowed.record ? `<script src="${RECORDER_SCRIPT}"></script>` : ''}`;
  return frame(survey, nonce, survey.name, body);
}

/**
 * The nonce passed here must be the one used to build the html. Pages are not stored by the
 * browser, since they can hold a respondent's typed values and a nonce meant for one response.
 */
function send(reply: FastifyReply, variant: Variant, code: number, html: string, nonce: string): FastifyReply {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', policy(nonce, variant))
    .header('cache-control', 'no-store')
    .send(html);
}

/**
 * An unknown token gets 404 and a survey that is switched off gets 410, each with a readable page
 * in place of the form. takeAnswer hands both cases over to this function, so GET and POST respond
 * alike.
 */
function showForm(request: FastifyRequest<{ Params: { token: string } }>, reply: FastifyReply, variant: Variant) {
  const nonce = newNonce();
  const survey = surveyOf(request.params.token);
  if (!survey) {
    return send(
      reply,
      variant,
      404,
      frame(undefined, nonce, 'Survey not found', '<p class="card">This survey does not exist.</p>'),
      nonce,
    );
  }
  if (!survey.isActive) {
    return send(
      reply,
      variant,
      410,
      frame(survey, nonce, survey.name, '<p class="card">This survey is not taking answers at the moment.</p>'),
      nonce,
    );
  }
  return send(reply, variant, 200, formPage(survey, variant, nonce, NOTHING_TYPED), nonce);
}

/** What kind of recording a file is, from its first bytes; null for anything that is no audio or video. */
function mediaKind(file: FormPart): { type: 'audio' | 'video'; extension: string; contentType: string } | null {
  const bytes = file.data;
  const name = (file.filename ?? '').toLowerCase();
  // subarray stops at the end of the data, so a short file gives a shorter string that simply
  // fails to match.
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  const audioName = /\.(weba|ogg|oga|opus|mp3|wav|m4a)$/.test(name);
  // WebM starts with the same four bytes for sound and for video, so the name has to decide:
  // voice-answer.weba from the recorder script is audio, clip.webm is video. The length test comes
  // first because readUInt32BE throws on fewer than four bytes.
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) {
    return audioName || name.startsWith('voice-answer')
      ? { type: 'audio', extension: 'weba', contentType: 'audio/webm' }
      : { type: 'video', extension: 'webm', contentType: 'video/webm' };
  }
  if (ascii(0, 4) === 'OggS') return { type: 'audio', extension: 'ogg', contentType: 'audio/ogg' };
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE')
    return { type: 'audio', extension: 'wav', contentType: 'audio/wav' };
  // An MP3 starts with an ID3 tag or directly with a frame, whose first eleven bits are all set.
  // With 0xff 0xfb, 0xfb & 0xe0 gives 0xe0 and matches.
  if (ascii(0, 3) === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) {
    return { type: 'audio', extension: 'mp3', contentType: 'audio/mpeg' };
  }
  // In MP4 files the type mark follows a four-byte box size, hence offset 4. The container serves
  // both kinds, so the .m4a ending marks audio.
  if (ascii(4, 8) === 'ftyp') {
    return name.endsWith('.m4a')
      ? { type: 'audio', extension: 'm4a', contentType: 'audio/mp4' }
      : { type: 'video', extension: 'mp4', contentType: 'video/mp4' };
  }
  return null;
}

/**
 * Walks the survey's questions rather than the parts, so fields for unknown questions are ignored
 * and each question gets an entry, empty if nothing came. Parts with a file name are skipped,
 * because text fields have none.
 */
function readTyped(survey: SeedSurvey, parts: FormPart[]): Typed {
  const text = (name: string) => parts.find((p) => p.name === name && p.filename === null)?.data.toString('utf8') ?? '';
  const answers: Typed['answers'] = {};
  for (const question of survey.meta.client.questions) {
    const values = parts
      .filter((p) => p.name === `q_${question.id}` && p.filename === null)
      .map((p) => p.data.toString('utf8').trim())
      .filter(Boolean);
    // A check box question keeps all its ticked values, possibly none; other types keep the first
    // value that is not blank, or empty text.
    answers[question.id] = question.answerType === 'checkbox' ? values : (values[0] ?? '');
  }
  return { name: text('name').trim(), email: text('email').trim(), answerText: text('answerText').trim(), answers };
}

/** The first reason not to take an answer, in the order the page asks; empty when it may be taken. */
function problem(survey: SeedSurvey, typed: Typed, file: FormPart | undefined): string {
  const client = survey.meta.client;
  if (client.name && !typed.name) return 'Please give your name.';
  if (client.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(typed.email)) return 'Please give a valid e-mail address.';
  for (const question of client.questions) {
    const value = typed.answers[question.id];
    const options = [...question.options, ...(question.includeOther ? ['Other'] : [])];
    const given = Array.isArray(value) ? value : value ? [value] : [];
    // This is the one place where a required check box group is enforced, since the form puts no
    // required mark on its boxes.
    if (question.isRequired && !given.length) return `Please answer "${question.question}".`;
    if (options.length && given.some((v) => !options.includes(v)))
      return `Please choose from the offered answers to "${question.question}".`;
  }
  // An unrecognised file is refused here, so record can count on mediaKind finding a type for the
  // file it receives.
  if (file && !mediaKind(file)) return 'Please choose an audio or video file.';
  // Answers to the questions alone are not enough: free text or a recording has to come with them.
  if (!typed.answerText && !file) return 'Please type an answer or add a recording.';
  return '';
}

/**
 * The order matters because user agents name each other: Edge also carries Chrome and Safari, and
 * Chrome also carries Safari. Testing Safari earlier would claim all three.
 */
function browserOf(agent: string): string {
  if (/Edg\//.test(agent)) return 'Edge';
  if (/Firefox\//.test(agent)) return 'Firefox';
  if (/Chrome\//.test(agent)) return 'Chrome';
  if (/Safari\//.test(agent)) return 'Safari';
  return 'Other';
}

/**
 * Tablets are tested first, since an iPad's user agent can also contain Mobile and would otherwise
 * count as a phone.
 */
function deviceOf(agent: string): string {
  if (/iPad|Tablet/.test(agent)) return 'Tablet';
  return /Mobi|Android|iPhone/.test(agent) ? 'Mobile' : 'Desktop';
}

/**
 * Changes the list in place; a name seen for the first time is added at the end with a count of 1.
 */
function bump(list: { name: string; count: number }[], name: string): void {
  const entry = list.find((e) => e.name === name);
  if (entry) entry.count += 1;
  else list.push({ name, count: 1 });
}

/** The survey's figures with one more response: what the statistics tab reads. */
function countResponse(survey: SeedSurvey, response: SeedSurveyResponse, kind: string, agent: string): void {
  // The first answer creates the zeroed entry and stores it under the survey's recorderId; later
  // answers add to that same object.
  const stats: SurveyStatistics = (state.db.surveys.statistics[survey.recorderId] ??= {
    totalSubmissions: 0,
    averageRecordingTime: 0,
    totalDuration: 0,
    submissionTypes: {},
    submissionsByDate: [],
    devices: { types: [], browsers: [] },
    locations: { cities: [], countries: [] },
    clientData: [],
  });
  // The count goes up before the average is taken, so the division never meets zero. Typed answers
  // count with length 0: one recording of 30 seconds and one typed answer give 30 / 2 = 15.
  stats.totalSubmissions += 1;
  stats.totalDuration += response.mediaId.duration.inSecond;
  stats.averageRecordingTime = stats.totalDuration / stats.totalSubmissions;
  stats.submissionTypes[kind] = (stats.submissionTypes[kind] ?? 0) + 1;
  // The first ten characters of the ISO time are the day in UTC, such as 2030-01-31, so an answer
  // near midnight may fall on another day than the respondent's own.
  const day = response.createdAt.slice(0, 10);
  const date = stats.submissionsByDate.find((d) => d.date === day);
  if (date) date.count += 1;
  else stats.submissionsByDate.push({ date: day, count: 1 });
  bump(stats.devices.types, deviceOf(agent));
  bump(stats.devices.browsers, browserOf(agent));
  // The row uses the questions' texts as its keys, not their ids.
  const row: Record<string, string> = { name: response.client.name, email: response.client.email };
  for (const answer of response.client.questions) row[answer.question] = answer.answer;
  stats.clientData.push(row);
}

/** Takes an answer: the response, its media item (with the recording, when one came), and the figures. */
function record(survey: SeedSurvey, typed: Typed, file: FormPart | undefined, seconds: number, agent: string) {
  // One timestamp serves the media item and the response, so both show the same moment.
  const now = new Date().toISOString();
  const kind = file ? mediaKind(file) : null;
  const mediaId = newId('media');
  const recordingId = newId('recording');
  const owner = state.db.users.find((u) => u._id === survey.accountId);
  // Prefers the survey's own folder, then the account's folder with the lowest showOrder, then
  // none. filter returns a new array, so the sort leaves the stored order alone.
  const folderId =
    survey.folderId ||
    state.db.folders.filter((f) => f.userId === survey.accountId).sort((a, b) => a.showOrder - b.showOrder)[0]
      ?.folderId ||
    '';
  // Counted before this answer is added below: with two recordings present the new one is named
  // answer 3.
  const number = survey.recordings.length + 1;
  const name = `${survey.name} answer ${number}`;
  const duration = kind ? seconds : 0;
  // With automatic analysis the item starts as preparing and notes when that began; without it, it
  // rests at uploaded. The text fields are set only for a typed answer. Text that accompanies a
  // recording is kept in the response instead, as an extra question.
  const media: SeedMedia & { recorderId: string } = {
    _id: mediaId,
    mediaId,
    recorderId: survey.recorderId,
    name,
    mediaType: kind ? kind.type : 'text',
    folderId,
    userId: survey.accountId,
    companyId: survey.accountId,
    sourceLanguage: survey.sourceLanguage,
    state: survey.isAutoAnalyze ? 'preparing' : 'uploaded',
    processingProgress: '0',
    duration: { inSecond: duration },
    size: file?.data.length ?? Buffer.byteLength(typed.answerText),
    tags: ['survey'],
    fields: [],
    sentimentScore: 0,
    description: `An answer to ${survey.name}`,
    status: 0,
    assignTo: [],
    manageBy: survey.accountId,
    remark: '',
    uploadType: 'recorder',
    createdAt: now,
    updatedAt: now,
    ...(survey.isAutoAnalyze ? { processingSince: Date.now() } : {}),
    ...(kind ? {} : { rawText: typed.answerText, text: `<p>${escape(typed.answerText)}</p>` }),
  };
  // The item's aws entry and the object store must use the same bucket and key, or the stored file
  // cannot be found from the item. The bytes are copied, so the stored file does not hold on to
  // the request's body.
  if (file && kind) {
    const key = `${mediaId}.${kind.extension}`;
    media.aws = { bucket: ANSWER_BUCKET, location: `/${ANSWER_BUCKET}/${key}`, key };
    state.db.objectStore.objects.set(`${ANSWER_BUCKET}/${key}`, {
      bucket: ANSWER_BUCKET,
      key,
      body: Buffer.from(file.data),
      contentType: kind.contentType,
      etag: `"${mediaId}"`,
    });
  }
  // Answers are stored with the question's text and type, so later edits to the survey do not
  // alter them. Ticks are joined: A and B become "A, B".
  const questions = survey.meta.client.questions.map((q) => {
    const value = typed.answers[q.id];
    return { question: q.question, answerType: q.answerType, answer: Array.isArray(value) ? value.join(', ') : value };
  });
  if (typed.answerText) questions.push({ question: 'Your answer', answerType: 'multiple', answer: typed.answerText });
  const client = { name: typed.name, email: typed.email, questions };
  const response: SeedSurveyResponse = {
    recordingId,
    recorderId: survey.recorderId,
    mediaId: {
      mediaId,
      name,
      duration: { inSecond: duration },
      status: media.state,
      manageBy: { firstName: owner?.firstName ?? '', lastName: owner?.lastName ?? '' },
      createdAt: now,
      folderId,
    },
    createdAt: now,
    client,
  };
  // The media detail and the response share one client object, so a change to it through either
  // shows in both.
  state.db.media.push(media);
  state.db.mediaDetail.recordings[mediaId] = { recorderId: survey.recorderId, client };
  state.db.surveys.responses.push(response);
  survey.recordings.push(recordingId);
  countResponse(survey, response, kind ? `${kind.type}_recording` : 'text_answer', agent);
}

async function takeAnswer(
  request: FastifyRequest<{ Params: { token: string } }>,
  reply: FastifyReply,
  variant: Variant,
): Promise<FastifyReply> {
  const nonce = newNonce();
  const survey = surveyOf(request.params.token);
  // showForm looks the survey up again and answers with its 404 or 410 page, using a nonce of its
  // own.
  if (!survey || !survey.isActive) return showForm(request, reply, variant);
  const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  const parts = formParts(body, String(request.headers['content-type'] ?? ''));
  const typed = readTyped(survey, parts);
  // Browsers send an empty file part when no file was chosen, so only a part with data counts as
  // an upload.
  const upload = parts.find((p) => p.name === 'recording' && p.filename !== null && p.data.length > 0);
  const file = upload && recordingAllowed(survey).upload ? upload : undefined;
  // A recording the survey does not accept is reported before any other problem, rather than
  // dropped without a word.
  const error = upload && !file ? 'This survey takes no recordings.' : problem(survey, typed, file);
  // A refused answer keeps everything typed; only a chosen file has to be chosen again.
  if (error) return send(reply, variant, 400, formPage(survey, variant, nonce, typed, error), nonce);
  // A missing or unreadable number becomes 0 and the rest is rounded and held within 0 to
  // MAX_SECONDS: 12.4 gives 12, -5 gives 0 and 99999 gives 10800.
  const said = Number(parts.find((p) => p.name === 'duration')?.data.toString('utf8'));
  const seconds = Number.isFinite(said) ? Math.min(MAX_SECONDS, Math.max(0, Math.round(said))) : 0;
  record(survey, typed, file, seconds, String(request.headers['user-agent'] ?? ''));
  const thanks = `<div class="card"><p role="status">Thank you! Your answer was received.</p>
<p><a href="${base(variant, survey.token)}">Send another answer</a></p></div>`;
  return send(reply, variant, 200, frame(survey, nonce, survey.name, thanks), nonce);
}

// Records from the microphone with the browser's recorder and puts the recording into the page's file field,
// so the form sends it like a chosen file. Without a microphone the button stays hidden.
const RECORDER_JS = `(() => {
  const button = document.getElementById('record');
  const field = document.getElementById('recording');
  const status = document.getElementById('record-state');
  const duration = document.getElementById('duration');
  if (!button || !field || !navigator.mediaDevices || !window.MediaRecorder || !window.DataTransfer) return;
  button.hidden = false;
  let recorder = null;
  let started = 0;
  button.addEventListener('click', async () => {
    if (recorder) { recorder.stop(); return; }
    let stream;
    try { stream = await navigator.mediaDevices.getUserMedia({ audio: true }); }
    catch { status.textContent = 'The microphone could not be used.'; return; }
    const pieces = [];
    recorder = new MediaRecorder(stream);
    recorder.addEventListener('dataavailable', (event) => pieces.push(event.data));
    recorder.addEventListener('stop', () => {
      stream.getTracks().forEach((track) => track.stop());
      const file = new File(pieces, 'voice-answer.weba', { type: recorder.mimeType || 'audio/webm' });
      const files = new DataTransfer();
      files.items.add(file);
      field.files = files.files;
      duration.value = String(Math.round((Date.now() - started) / 1000));
      status.textContent = 'Recorded ' + duration.value + ' s. Send your answer when you are ready.';
      button.textContent = 'Record again';
      recorder = null;
    });
    started = Date.now();
    recorder.start();
    status.textContent = 'Recording… press Stop when you are done.';
    button.textContent = 'Stop';
  });
  // A file chosen by hand has no measured length.
  field.addEventListener('change', () => { duration.value = ''; });
})();
`;

/**
 * Adds its routes straight to the given instance, so they use the body parsers registered there.
 */
export async function surveyPageRoutes(app: FastifyInstance): Promise<void> {
  app.get(RECORDER_SCRIPT, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(RECORDER_JS),
  );
  // Both variants share their handlers; the loop binds the variant, which then decides the links
  // and the framing rule.
  for (const variant of ['page', 'iframe'] as const) {
    const at = variant === 'iframe' ? `${PAGE}/iframe/:token` : `${PAGE}/:token`;
    app.get<{ Params: { token: string } }>(at, async (request, reply) => showForm(request, reply, variant));
    app.post<{ Params: { token: string } }>(
      `${at}/answer`,
      {
        // A recording over the size limit is refused on the page, not as the API's error envelope.
        errorHandler: (error: { statusCode?: number }, request, reply) => {
          // Runs when the body cannot be read and also when the handler throws. The typed values
          // are not available at this point, so the form comes back empty with the message on top.
          const nonce = newNonce();
          const survey = surveyOf((request.params as { token: string }).token);
          const text =
            error.statusCode === 413 ? 'The recording is larger than 8 MB.' : 'The answer could not be read.';
          const html = survey
            ? formPage(survey, variant, nonce, NOTHING_TYPED, text)
            : frame(undefined, nonce, 'Survey not found', '<p class="card">This survey does not exist.</p>');
          // Anything but an oversized body is reported as 400, whatever status the error carried.
          void send(reply, variant, error.statusCode === 413 ? 413 : 400, html, nonce);
        },
      },
      async (request, reply) => takeAnswer(request, reply, variant),
    );
  }
}
