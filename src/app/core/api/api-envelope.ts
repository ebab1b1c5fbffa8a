/** The backend's reply envelope; callers test `status` themselves. */
export interface ApiEnvelope<T = unknown> {
  status: 'success' | 'failed';
  data: T;
  message: string;
}

/** One parsed event of a server-sent event reply. */
export interface StreamEvent {
  type: string;
  [field: string]: unknown;
}
