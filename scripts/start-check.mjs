// CI: `npm start` serves the app and forwards /v1 to the stand-in. Starts it, waits for the page, its script
// and a /v1 answer through the dev server, checks that each page comes with its own nonce in the page and in
// its policy (the client page and a page drawn ahead alike), that the stand-in's hosted frames come through
// with their own policy (their nonce, framed anywhere) and that a file's byte range comes through, then stops
// it. Run it before anything else writes build files.
//   VELMORA_WEB_PORT, VELMORA_BACKEND_PORT  as for npm start (default 4200, 3000)
//   START_CHECK_TIMEOUT_MS                  how long to wait (default 240000)
import { spawn } from 'node:child_process';

const web = `http://localhost:${process.env.VELMORA_WEB_PORT || '4200'}`;
const backend = `http://127.0.0.1:${process.env.VELMORA_BACKEND_PORT || '3000'}`;
const deadline = Date.now() + Number(process.env.START_CHECK_TIMEOUT_MS || 240_000);

// A server already on either port would answer in place of the one started here.
for (const origin of [web, backend]) {
  const busy = await fetch(origin).then(
    () => true,
    () => false,
  );
  if (busy) {
    console.error(`npm start check: ${origin} already answers; stop that server or choose other ports.`);
    process.exit(1);
  }
}

const started = Date.now();
const server = spawn('npm', ['start'], { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
let output = '';
for (const stream of [server.stdout, server.stderr]) stream.on('data', (chunk) => (output += chunk.toString()));
let exited = false;
server.on('exit', () => (exited = true));

function stop(code, message) {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  if (code !== 0) console.error(`${message}\n--- npm start printed ---\n${output.slice(-6000)}`);
  else console.log(message);
  process.exit(code);
}

/** The reply to `path` on the dev server once `accept` takes its text, or null if the time runs out. */
async function replyTo(path, accept) {
  // The dev server keeps watching after a failed build; there is nothing to wait for then.
  while (Date.now() < deadline && !exited && !/bundle generation failed/i.test(output)) {
    try {
      const reply = await fetch(`${web}${path}`);
      const body = await reply.text();
      if (reply.ok && accept(body)) return { body, policy: reply.headers.get('content-security-policy') ?? '' };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  return null;
}

const waitFor = async (path, accept) => (await replyTo(path, accept))?.body ?? null;

/** What is wrong with a page's nonce, or '' when the page and its policy carry one of their own. */
function nonceFault(path, { body, policy }, others) {
  const nonce = /ngCspNonce="([^"]+)"/i.exec(body)?.[1];
  if (!nonce || body.includes('__CSP_NONCE__')) return `${path} holds no nonce of its own`;
  for (const directive of ['script-src', 'style-src']) {
    const sources = policy.split(';').find((part) => part.trim().startsWith(`${directive} `)) ?? '';
    if (!sources.includes(`'nonce-${nonce}'`)) return `the policy of ${path} has no nonce of the page in ${directive}`;
  }
  if (/'unsafe-inline'/.test(policy)) return `the policy of ${path} allows inline code`;
  const inline = [...body.matchAll(/<(script|style)\b([^>]*)>/g)].filter(
    ([, tag, attributes]) => !(tag === 'script' && /\s(src|type="application\/json")/.test(attributes)),
  );
  const bare = inline.find(([, , attributes]) => !attributes.includes(`nonce="${nonce}"`));
  if (bare) return `${path}: ${bare[0]} goes without the page's nonce`;
  if (others.includes(nonce)) return `${path} was given a nonce twice`;
  return '';
}

const first = await replyTo('/', (body) => body.includes('vm-root'));
if (first === null) stop(1, `npm start: no page at ${web}/`);
const served = Math.round((Date.now() - started) / 1000);
const page = first.body;
const pages = [
  ['/', first],
  ['/', await replyTo('/', () => true)],
  ['/auth/login', await replyTo('/auth/login', (body) => body.includes('login-email'))],
];
const nonces = [];
for (const [path, reply] of pages) {
  if (reply === null) stop(1, `npm start: no page at ${web}${path}`);
  const fault = nonceFault(path, reply, nonces);
  if (fault) stop(1, `npm start: ${fault}`);
  nonces.push(/ngCspNonce="([^"]+)"/i.exec(reply.body)[1]);
}
const script = /<script src="([^"]+)" type="module"/.exec(page)?.[1] ?? 'main.js';
if ((await waitFor(`/${script.replace(/^\//, '')}`, (body) => body.length > 0)) === null) {
  stop(1, `npm start: the page's script ${script} is not served`);
}
const health = await waitFor('/v1/health', (body) => JSON.parse(body).status === 'success');
if (health === null) stop(1, `npm start: no /v1 answer through ${web}`);

/** What is wrong with a hosted frame as it comes through, or '' when it keeps the stand-in's own policy. */
function hostedFault(path, { body, policy }) {
  const nonce = /<style nonce="([^"]+)"/.exec(body)?.[1];
  if (!nonce || !policy.includes(`style-src 'nonce-${nonce}'`)) return `${path} lost the nonce of its style`;
  if (!/frame-ancestors \*(;|$)/.test(policy)) return `${path} may no longer be framed on other sites`;
  return '';
}

for (const path of ['/hosted/embed/iframe/tok_video_player', '/hosted/survey/iframe/feedback-token']) {
  const reply = await replyTo(path, (body) => body.includes('<style nonce='));
  if (reply === null) stop(1, `npm start: no hosted page at ${web}${path}`);
  const fault = hostedFault(path, reply);
  if (fault) stop(1, `npm start: ${fault}`);
}
// Players seek by asking for byte ranges; the front door and the dev server pass them on as asked.
const range = await fetch(`${web}/clip-files/pricing-answers.wav?sig=7f3a`, {
  headers: { range: 'bytes=100-199' },
}).then(
  async (reply) => ({
    status: reply.status,
    span: reply.headers.get('content-range'),
    bytes: (await reply.arrayBuffer()).byteLength,
  }),
  () => null,
);
if (range?.status !== 206 || !range.span?.startsWith('bytes 100-199/') || range.bytes !== 100) {
  stop(1, `npm start: a byte range of a clip file is not served through ${web}: ${JSON.stringify(range)}`);
}
stop(
  0,
  `npm start serves ${web}/ after ${served} s with a fresh nonce per page, forwards /v1 and byte ranges to the ` +
    `stand-in backend and hands its hosted frames out as it writes them`,
);
