// The keywords each seeded media item "mentions", for the explore analyses. A few hundred terms with a long
// tail: common words turn up in most media, rare ones in few, so the counts move with the period and the filter.

import { transcriptOf, type SeedMedia } from './media';

const WORDS = `pricing onboarding renewal budget roadmap integration exports reporting dashboard analytics support
  security compliance training adoption migration workflow automation permissions billing invoice contract
  discount trial upgrade downgrade churn retention feedback survey interview transcript recording meeting agenda
  follow-up deadline milestone release feature bug performance latency uptime outage backup storage upload
  download sharing collaboration comments notifications mobile desktop browser extension calendar scheduling
  reminder template folder tags search filter insight sentiment keyword summary highlights clip playlist
  webinar podcast episode guest host audience engagement conversion funnel pipeline forecast quota territory
  prospect lead demo proposal negotiation procurement legal signature invoice-terms vendor partner reseller
  referral champion stakeholder sponsor executive manager team hiring headcount culture remote hybrid office
  travel conference event launch campaign newsletter blog content video audio transcription translation
  subtitles captions accuracy language accent speaker diarization vocabulary glossary terminology
  zapier salesforce hubspot slack teams zoom drive dropbox notion jira confluence api webhook sso saml
  encryption audit gdpr retention-policy data-residency privacy consent cookies accessibility localization
  timezone currency tax refund payment card wallet balance credit coupon plan tier enterprise startup
  agency freelancer nonprofit education healthcare finance retail logistics manufacturing hospitality
  research persona journey usability prototype wireframe design branding logo colors fonts layout
  spreadsheet csv pdf docx slides chart graph metrics kpi okr benchmark baseline target growth revenue
  margin cost savings efficiency productivity bottleneck blocker risk dependency scope estimate sprint
  backlog priority triage escalation ticket sla response-time satisfaction nps csat testimonial case-study
  competitor alternative comparison differentiation positioning messaging value proposition objection
  concern question answer clarification decision action-item owner next-steps recap minutes
  onboarding-flow checklist handover shadowing certification academy tutorial walkthrough sandbox staging
  production deployment rollback versioning changelog deprecation sunset beta pilot rollout cohort segment
  persona-fit churn-risk health-score expansion upsell cross-sell bundle add-on seats licenses renewal-risk
  discount-approval legal-review redlines liability indemnity insurance warranty invoice-dispute collections
  forecasting capacity staffing shifts overtime vacation payroll benefits wellbeing burnout morale recognition
  mentoring coaching feedback-loop retrospective standup demo-day hackathon offsite workshop brainstorm
  whiteboard sticky-notes affinity-map insights-report synthesis themes quotes evidence hypothesis experiment
  a/b-test variant control significance sample-size recruitment incentives screener consent-form diary-study
  field-visit contextual-inquiry card-sorting tree-test heatmap session-replay clickstream retention-curve`
  .split(/\s+/)
  .filter(Boolean);

const PHRASES = [
  'customer feedback',
  'pricing page',
  'annual plan',
  'monthly plan',
  'free trial',
  'user research',
  'sales call',
  'support ticket',
  'product roadmap',
  'release notes',
  'data export',
  'speaker names',
  'team workspace',
  'admin console',
  'single sign-on',
  'mobile app',
  'offline mode',
  'weekly report',
  'quarterly review',
  'board meeting',
  'key account',
  'renewal date',
  'contract terms',
  'security review',
  'onboarding call',
  'kickoff meeting',
  'success plan',
  'usage limits',
  'storage quota',
  'response time',
  'AI summary',
  'Velmora Recorder',
  'Q4 targets',
  'EMEA region',
  'North America',
];

/** Every term the stand-in knows, most common first. */
export const VOCABULARY: readonly string[] = [...new Set([...WORDS, ...PHRASES])];

/** A small stable hash, so each media item mentions the same words on every start. */
function mix(a: number, b: number): number {
  let h = Math.imul(a + 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x7f4a7c15, 0xc2b2ae35);
  h ^= h >>> 13;
  h = Math.imul(h, 0x27d4eb2d);
  return ((h ^ (h >>> 15)) >>> 0) / 4294967296;
}

const cache = new Map<string, { text: string; nTimes: number }[]>();

/** The keywords one media item mentions and how often: common terms often, the long tail now and then. */
export function keywordsOf(media: SeedMedia): { text: string; nTimes: number }[] {
  const n = Number(media.mediaId.slice(-3)) || media.mediaId.length;
  let words = cache.get(media.mediaId);
  if (!words) {
    const seed = n * 31 + media.folderId.length;
    words = [];
    // Where the item lies in the library's timeline, -0.5 for the oldest to 0.5 for the newest.
    const age = Math.min(n, 120) / 120 - 0.5;
    for (const [rank, text] of VOCABULARY.entries()) {
      const likely = 1 / (1 + rank / 40);
      if (mix(seed, rank) > likely * 0.9 + 0.08) continue;
      // Some terms come up more and more, others less and less; the most common one grows a little.
      const trend = rank === 0 ? 0.2 : (mix(rank, 7919) - 0.5) * 1.6;
      const base = (24 * likely + 1) * (0.4 + mix(rank, seed));
      words.push({ text, nTimes: Math.max(1, Math.round(base * (1 + trend * age))) });
    }
    cache.set(media.mediaId, words);
  }
  // Tags can be edited, so they are read fresh.
  return [...words, ...media.tags.map((tag) => ({ text: tag, nTimes: 6 + (n % 5) }))];
}

/** A seeded sentence of the explore sentiment and search: its text, score and where it begins. */
export interface ExploreSentence {
  text: string;
  score: { compound: number };
  instances: { start: string; end: string }[];
}

// The scores cycle through every level, with sentences right at 0, at 1 and on the band edges.
const SCORES = [0.82, 1, 0.75, 0.4, 0.25, 0.12, 0.01, 0, -0.1, -0.26, -0.25, -0.5, -0.75, -0.9, -1, 0.6, -0.3];
const LINES = [
  'The team liked how {w} came together',
  'We are worried that {w} will slip again',
  'Honestly {w} was the best part of the quarter',
  'Nobody has looked at {w} since the last review',
  'Can we go over {w} once more next week',
  '{w} is still a blocker for the rollout',
  'Great progress on {w}, thanks everyone',
];

const clock = (seconds: number) => {
  const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${pad(seconds / 3600)}:${pad((seconds % 3600) / 60)}:${pad(seconds % 60)}.000`;
};

const sentenceCache = new Map<string, ExploreSentence[]>();

/** The scored sentences of one media item: where its transcript says its top keywords, else a line about one. */
export function sentencesOf(media: SeedMedia): ExploreSentence[] {
  let sentences = sentenceCache.get(media.mediaId);
  if (!sentences) {
    const n = Number(media.mediaId.slice(-3)) || media.mediaId.length;
    const words = [...keywordsOf(media)].sort((a, b) => b.nTimes - a.nTimes).slice(0, 6);
    const transcript = transcriptOf(media) as unknown as {
      text: string;
      instances: { start: string; end: string }[];
    }[];
    const quoted = new Set<unknown>();
    // Within the recording, however short it is.
    const room = Math.max(1, media.duration.inSecond - 8);
    sentences = words.map(({ text }, k) => {
      const score = { compound: SCORES[(n * 3 + k) % SCORES.length] };
      // A sentence of the transcript that says the keyword, else a line about it.
      const said = transcript.find((s) => !quoted.has(s) && s.text.toLowerCase().includes(text.toLowerCase()));
      if (said) {
        quoted.add(said);
        return { text: said.text, score, instances: [{ start: said.instances[0].start, end: said.instances[0].end }] };
      }
      const at = (12 + k * 47 + (n % 9) * 5) % room;
      return {
        text: LINES[(n + k) % LINES.length].replace('{w}', text).replace(/^./, (c) => c.toUpperCase()) + '.',
        score,
        instances: media.mediaType === 'text' ? [] : [{ start: clock(at), end: clock(at + 6) }],
      };
    });
    sentenceCache.set(media.mediaId, sentences);
  }
  return sentences;
}

// Values of two fields for the field analysis: a text field listing several products in one text, a number.
const PRODUCT_VALUES = [
  'Recorder, exports and sharing',
  'recorder; Dashboards',
  'Exports, Recorder',
  'API (webhooks, SSO), dashboards',
  'Élan suite, recorder',
  'élan Suite',
  'Dashboards',
];

/** The stand-in's own field values beside those stored on each media item. */
export function analyticsFieldValue(media: SeedMedia, fieldId: string): unknown {
  const n = Number(media.mediaId.slice(-3)) || media.mediaId.length;
  if (fieldId === 'field_products') return PRODUCT_VALUES[n % PRODUCT_VALUES.length];
  if (fieldId === 'field_score') return 1 + (n % 10);
  return undefined;
}
