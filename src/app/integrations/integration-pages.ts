/** The pages of the integrations area built so far, as its route table names them. */
export const INTEGRATION_PAGES: readonly string[] = ['csv/:fileId'];
