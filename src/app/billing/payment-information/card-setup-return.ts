import { safeReturnUrl } from '../../core/routing/return-url';

export const PAYMENT_SETTINGS_PATH = '/profile/payment-information';

/** The query parameters the card provider's and the checkout's returns carry. */
export interface ReturnQuery {
  state?: string | null;
  redirect_status?: string | null;
  source_component?: string | null;
  return_url?: string | null;
  setup_intent?: string | null;
  tab?: string | null;
}

/** What a return asks for. */
export interface ReturnPlan {
  /** The setup intent to save; null when the return saves nothing. */
  save: string | null;
  /** A card return that this browser did not start, or another one than it started. */
  refused: boolean;
  /** After the save: open the top-up and stay, else go to `navigateTo`, recounting the cards first if asked. */
  topUpAfterSave: boolean;
  navigateTo: string;
  recount: boolean;
  /** Open the top-up at once (a PayPal return from the top-up, or `tab=add-balance`): one dialog at most. */
  topUpNow: boolean;
}

/** Only an in-app path is followed; anything else goes back to the payment settings. */
function inAppPath(value: string | null | undefined): string | null {
  if (!value) return null;
  const path = safeReturnUrl(value);
  return path === '/' && value !== '/' ? null : path;
}

/**
 * Reads a return once. `takePending` hands out the setup intent this browser started, once; a return naming
 * any other saves nothing.
 */
export function planReturn(query: ReturnQuery, takePending: () => string | null): ReturnPlan {
  const plan: ReturnPlan = {
    save: null,
    refused: false,
    topUpAfterSave: false,
    navigateTo: PAYMENT_SETTINGS_PATH,
    recount: true,
    topUpNow: false,
  };
  const wantsTopUp =
    (query.state === 'paddle_payment_method' && query.source_component === 'add-balance') ||
    query.tab === 'add-balance';

  if (query.state === 'stripe' && query.redirect_status === 'succeeded') {
    const pending = takePending();
    if (!pending || pending !== query.setup_intent) {
      plan.refused = true;
      return plan;
    }
    plan.save = pending;
    if (query.source_component === 'add-balance') {
      plan.topUpAfterSave = true;
      return plan;
    }
    const path = inAppPath(query.return_url);
    if (path) {
      plan.navigateTo = path;
      plan.recount = false;
    }
    plan.topUpNow = wantsTopUp && !path;
    return plan;
  }
  plan.topUpNow = wantsTopUp;
  return plan;
}
