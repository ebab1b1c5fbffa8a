/** How long each kind of toast stays, in milliseconds. */
export const TOAST_DURATION = { success: 3000, other: 10000 } as const;
