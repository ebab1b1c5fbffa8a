// Saved explore filters: the demo account has a default public filter and a private one with a comparison.

import { LIBRARY_FOLDER_ID } from './folders';

export interface SeedFilterRow {
  fieldName: string;
  fieldOperator: string;
  fieldValue: unknown[];
  fieldCondition: string;
}

/**
 * A saved filter of one user. A default is marked per user, so the owner and the member each have
 * one.
 */
export interface SeedFilter {
  filterId: string;
  userId: string;
  name: string;
  filterList: SeedFilterRow[];
  /**
   * May be absent as well as empty, and the seed holds both forms, so readers have to accept
   * either.
   */
  compareList?: SeedFilterRow[];
  isDefault: boolean;
  privacyMode: 'public' | 'private';
  folderIds: string[];
  createdAt: string;
}

/**
 * Builds a condition with the operator and the joining word fixed to "include" and "and"; several
 * values go into one row, as with audio and video.
 */
const row = (fieldName: string, fieldValue: unknown[]): SeedFilterRow => ({
  fieldName,
  fieldOperator: 'include',
  fieldValue,
  fieldCondition: 'and',
});

/**
 * Builds new objects on each call, so changes made to one result don't carry over into the next.
 * The dates are fixed and don't move with the clock.
 */
export function seedFilters(): SeedFilter[] {
  return [
    {
      filterId: 'filter_calls',
      userId: 'user_owner',
      name: 'Audio and video calls',
      filterList: [row('mediaType', ['audio', 'video'])],
      compareList: [],
      isDefault: true,
      privacyMode: 'public',
      folderIds: [LIBRARY_FOLDER_ID],
      createdAt: '2026-11-02T09:00:00.000Z',
    },
    {
      filterId: 'filter_pricing',
      userId: 'user_owner',
      name: 'Pricing conversations',
      filterList: [row('tags', ['pricing'])],
      // Stored without a compare list, as older filters are.
      isDefault: false,
      privacyMode: 'private',
      folderIds: [],
      createdAt: '2026-11-20T15:30:00.000Z',
    },
    {
      filterId: 'filter_member_sales',
      userId: 'user_member',
      name: 'My sales calls',
      filterList: [row('folderId', ['folder_member_sales'])],
      compareList: [],
      isDefault: true,
      privacyMode: 'private',
      folderIds: [],
      createdAt: '2026-11-05T11:00:00.000Z',
    },
  ];
}
