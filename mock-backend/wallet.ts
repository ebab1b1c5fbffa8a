import type { FastifyRequest } from 'fastify';

import { userIdOf } from './auth-tokens';
import { state } from './state';

// What the wallet's routes and the intake's share: the rate, whose wallet pays, and the credit uploads spend.

/** Dollars per minute of audio and video that the account pays for processing. */
export const INSIGHT_RATE = 0.01;

const cents = (value: number): number => Number(value.toFixed(2));

/** Whose wallet pays for the signed-in user: a company member pays from the company's wallet. */
export function walletOwnerOf(request: FastifyRequest): string {
  const userId = userIdOf(request) ?? '';
  const user = state.db.users.find((u) => u._id === userId);
  return user?.companyId || userId;
}

/** Adds an upload payment to the owner's credit, which processing then spends. */
export function creditUploads(owner: string, amount: number): void {
  const credit = state.db.intake.uploadCredit;
  credit[owner] = cents((credit[owner] ?? 0) + amount);
}
