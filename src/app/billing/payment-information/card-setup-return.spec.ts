/*
 * Runs `planReturn` over a table of return queries and compares the plan it gives. Each row pairs
 * a query with the setup intent the browser is taken to have started, or null for none, which a
 * mock hands out in place of the real store. A separate test counts the calls to that mock,
 * because taking the pending setup is a side effect that the plan itself does not show.
 */
import { planReturn, ReturnQuery } from './card-setup-return';

const settings = '/profile/payment-information';
const started = 'seti_mine';
/**
 * A successful card return for the started setup. `extra` is spread last, so a row can replace a
 * default, as `setup_intent: 'seti_other'` does to break the match with the pending id.
 */
const back = (extra: ReturnQuery): ReturnQuery => ({
  state: 'stripe',
  redirect_status: 'succeeded',
  setup_intent: started,
  ...extra,
});

describe('the card-setup return', () => {
  // Rows hold title, query, pending setup and expected plan. The outside addresses share one
  // expectation: the card is still saved, but the address is dropped, so `navigateTo` keeps the
  // settings path and `recount` stays true. An accepted in-app path switches `recount` off, as the
  // user leaves the page that shows the count.
  it.each<[string, ReturnQuery, string | null, Partial<ReturnType<typeof planReturn>>]>([
    [
      'from the top-up: saves, then opens the top-up and stays',
      back({ source_component: 'add-balance' }),
      started,
      { save: started, topUpAfterSave: true, recount: true, topUpNow: false },
    ],
    [
      'with an in-app return address: saves and goes there without a recount',
      back({ source_component: 'select-source', return_url: '/media/professional-transcription/m1' }),
      started,
      { save: started, navigateTo: '/media/professional-transcription/m1', recount: false },
    ],
    [
      'without a return address: saves, recounts and goes to the plain page',
      back({ source_component: 'select-source' }),
      started,
      { save: started, navigateTo: settings, recount: true },
    ],
    ...(['https://evil.example/x', '//evil.example', '/\\evil.example', 'javascript:alert(1)'] as const).map(
      (url): [string, ReturnQuery, string | null, Partial<ReturnType<typeof planReturn>>] => [
        `with the outside address ${url}: saves and goes to the plain page`,
        back({ source_component: 'select-source', return_url: url }),
        started,
        { save: started, navigateTo: settings, recount: true },
      ],
    ),
    [
      'that this browser did not start: saves nothing and is refused',
      back({ source_component: 'add-balance' }),
      null,
      { save: null, refused: true, topUpAfterSave: false, topUpNow: false },
    ],
    [
      'naming another setup than the one started: refused',
      back({ setup_intent: 'seti_other' }),
      started,
      { save: null, refused: true },
    ],
    [
      'that did not succeed: nothing at all',
      { state: 'stripe', redirect_status: 'failed', setup_intent: started },
      started,
      { save: null, refused: false, topUpNow: false },
    ],
    [
      'from the PayPal top-up and with tab=add-balance: one top-up',
      { state: 'paddle_payment_method', source_component: 'add-balance', tab: 'add-balance' },
      started,
      { save: null, refused: false, topUpNow: true },
    ],
    ['tab=add-balance alone: the top-up', { tab: 'add-balance' }, null, { save: null, topUpNow: true }],
    ['a plain visit: nothing', {}, null, { save: null, refused: false, topUpNow: false }],
  ])('%s', (_, query, pending, plan) => {
    const take = vi.fn(() => pending);
    // `toMatchObject` compares just the fields a row lists; the rest of the plan may hold
    // anything.
    expect(planReturn(query, take)).toMatchObject(plan);
  });

  it('uses the marker only for a card return, and only once', () => {
    // This mock returns the same id on every call, so it is the call count that shows a single
    // take.
    const take = vi.fn(() => started);
    planReturn({ tab: 'add-balance' }, take);
    // The pending setup is handed out once, so taking it on an unrelated visit would leave nothing
    // to match when the card return arrives.
    expect(take).not.toHaveBeenCalled();
    planReturn(back({}), take);
    expect(take).toHaveBeenCalledTimes(1);
  });
});
