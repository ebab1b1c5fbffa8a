import { Params } from '@angular/router';

import { readTableAddress } from '../../shared/utils/list-address';

export type VimeoListType = 'video' | 'folder' | 'albums';

export const VIMEO_TYPES: readonly VimeoListType[] = ['video', 'folder', 'albums'];

/** The list a Vimeo page's address asks for; `type` is null when it names no list. */
export interface VimeoAddress {
  type: VimeoListType | null;
  pageIndex: number;
  pageSize: number;
}

export function readVimeoAddress(query: Params, fallbackType: VimeoListType | null = 'video'): VimeoAddress {
  const type: unknown = query['type'] ?? fallbackType;
  const paging = readTableAddress(query);
  return {
    type: VIMEO_TYPES.includes(type as VimeoListType) ? (type as VimeoListType) : null,
    pageIndex: paging.pageIndex,
    pageSize: paging.pageSize,
  };
}

/** The request's page counts from 1. */
export const requestPage = (address: VimeoAddress) => address.pageIndex + 1;
