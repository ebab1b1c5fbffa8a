/** One webhook endpoint as the backend lists it; `attempts` only in the details reply. */
export interface WebhookRecord {
  _id: string;
  callbackUrl: string;
  description: string;
  events: string[];
  isActive: boolean;
  createdAt: string;
  /** Who made it; "zapier" marks an endpoint the Zapier integration manages. */
  source?: string;
  attempts?: WebhookAttempt[];
}

/** One delivery of one event to an endpoint. The test reply carries both bodies as JSON text. */
export interface WebhookAttempt {
  httpStatus: number;
  event: string;
  createdAt: string;
  responseTime: number;
  requestBody: unknown;
  responseBody: unknown;
}

export interface WebhookPage {
  webhooks: WebhookRecord[];
  totalCount: number;
}

export interface WebhookDetails {
  webhookData: WebhookRecord;
  totalCount: number;
}

/** The three fields an endpoint is created or updated with. */
export interface WebhookDraft {
  callbackUrl: string;
  description: string;
  events: string[];
}

export interface WebhookSort {
  sortBy: string;
  sortDir: 'asc' | 'desc';
}

export const ZAPIER_SOURCE = 'zapier';
