/*
 * Maps the administration of team members and user groups onto the /admin endpoints through the
 * shared ApiService. Nothing is cached, so a caller must fetch a list again to see its own
 * changes. Creating and updating send the whole record, while deleting puts only the encoded id in
 * the path.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';

export interface TeamMemberRecord {
  _id: string;
  email: string;
  firstName: string;
  lastName: string;
  isActive: boolean;
  permission: { role: string } & Record<string, unknown>;
}

export interface UserGroup {
  _id: string;
  description: string;
  users: string[];
  [field: string]: unknown;
}

export interface TeamUserFilter {
  filterName: string;
  sortBy: string;
  /**
   * The plain string in this union widens it, so the compiler accepts any text as a direction.
   */
  sortDir: 'asc' | 'desc' | string;
}

export interface TeamUserPage<T = TeamMemberRecord> {
  totalCount: number;
  userList: T[];
}

const DEFAULT_FILTER: TeamUserFilter = { filterName: '', sortBy: 'createdAt', sortDir: 'desc' };

/** Team members and user groups of the account. */
@Injectable({ providedIn: 'root' })
export class UserAdminService {
  private readonly api = inject(ApiService);

  /**
   * A filter passed in replaces the default as a whole; the two are not merged.
   */
  getAllUsers<T = TeamMemberRecord>(
    page: number,
    pageSize: number,
    filter: TeamUserFilter = DEFAULT_FILTER,
  ): Observable<ApiEnvelope<TeamUserPage<T>>> {
    // Field and direction travel as one value: the default filter gives sortBy "createdAt:desc".
    const query = toQuery([
      ['page', page],
      ['pageSize', pageSize],
      ['filterName', filter.filterName ?? ''],
      ['sortBy', `${filter.sortBy}:${filter.sortDir}`],
    ]);
    return this.api.get(`/admin/users${query}`);
  }

  /** The whole team, by first name, for member pickers. */
  fetchAllUsers<T = TeamMemberRecord>(): Observable<ApiEnvelope<TeamUserPage<T>>> {
    // Requests a single page, number 0 with 1000 entries, sorted as "firstName:asc".
    return this.getAllUsers<T>(0, 1000, { filterName: '', sortBy: 'firstName', sortDir: 'asc' });
  }

  createUser(member: TeamMemberRecord): Observable<ApiEnvelope> {
    return this.api.post('/admin/user', member);
  }

  /**
   * The path is the same as for creating; the method differs, and the record's _id in the body
   * tells which member is meant.
   */
  updateUser(member: TeamMemberRecord): Observable<ApiEnvelope> {
    return this.api.put('/admin/user', member);
  }

  /**
   * Encoding keeps an id with a slash inside one path segment.
   */
  deleteUser(memberId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/admin/user/${seg(memberId)}`);
  }

  getUserGroupList(): Observable<ApiEnvelope<UserGroup[]>> {
    return this.api.get('/admin/usergroup');
  }

  createUserGroup(group: UserGroup): Observable<ApiEnvelope> {
    return this.api.post('/admin/usergroup', group);
  }

  updateUserGroup(group: UserGroup): Observable<ApiEnvelope> {
    return this.api.put('/admin/usergroup', group);
  }

  deleteUserGroup(groupId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/admin/usergroup/${seg(groupId)}`);
  }
}
