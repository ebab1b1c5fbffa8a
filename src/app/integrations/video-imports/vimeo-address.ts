import { Params } from '@angular/router';

export type VimeoListType = 'video' | 'folder' | 'albums';

export const VIMEO_TYPES: readonly VimeoListType[] = ['video', 'folder', 'albums'];

/** The list a Vimeo page's address asks for; `type` is null when it names no list. */
export interface VimeoAddress {
  type: VimeoListType | null;
  pageIndex: number;
  pageSize: number;
}

function whole(value: unknown, fallback: number, min: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= min ? n : fallback;
}

export function readVimeoAddress(query: Params, fallbackType: VimeoListType | null = 'video'): VimeoAddress {
  const type: unknown = query['type'] ?? fallbackType;
  return {
    type: VIMEO_TYPES.includes(type as VimeoListType) ? (type as VimeoListType) : null,
    pageIndex: whole(query['pageIndex'], 0, 0),
    pageSize: whole(query['pageSize'], 25, 1),
  };
}

/** The request's page counts from 1. */
export const requestPage = (address: VimeoAddress) => address.pageIndex + 1;
