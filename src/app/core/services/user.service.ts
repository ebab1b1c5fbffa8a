/*
 * Turns account operations into requests through ApiService and hands the resulting Observable
 * straight back, so subscribing, error handling and unwrapping the envelope are left to the
 * caller. One method differs: currentUser reads the NgRx store instead of the network and answers
 * with a promise. The class keeps no state and dispatches nothing to the store, so a profile or
 * picture update made here does not by itself change what currentUser returns.
 */
import { HttpEvent } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, map, Observable } from 'rxjs';

import type { User } from '../../auth/models/user.model';
import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg } from '../api/query';

/**
 * These values are placed in the request path by updateMetaImages and removeMeta, so renaming one
 * changes the address that is called.
 */
export type MetaImageType = 'logo' | 'backgroundImg' | 'meetingAssistant';

export interface UserAddress {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zipCode: string;
  country: string;
  isDefault: boolean;
}

export interface TaxInfo {
  taxType: string;
  taxNumber: string;
  description: string;
}

export interface AssignToEntry {
  id: string;
  name: string;
}

/** The entries of an assign-to reply; none for a reply without a list. */
export function assignToEntries(reply: ApiEnvelope<AssignToEntry[]> | null | undefined): AssignToEntry[] {
  // Array.isArray also rejects a reply whose data is missing or is an object, so { data: null }
  // gives an empty list. A real list is returned as is, not copied, so changing it changes the
  // reply too.
  return Array.isArray(reply?.data) ? reply.data : [];
}

/** The signed-in account's /user endpoints, and the signed-in user itself. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiService);
  private readonly store = inject(Store);

  /** The first loaded user of the session; waits while nobody is loaded. */
  currentUser(): Promise<User> {
    // firstValueFrom unsubscribes after one value, so a later change of user is not seen through
    // this promise. If the store emits null, null and then a user, it resolves on the third
    // emission; there is no timeout.
    return firstValueFrom(
      this.store.select(selectCurrentUser).pipe(
        filter((user): user is User => !!user),
        map((user) => user),
      ),
    );
  }

  updateProfile(profile: unknown): Observable<ApiEnvelope> {
    return this.api.put('/user/profile', profile);
  }

  getAddresses(): Observable<ApiEnvelope<UserAddress[]>> {
    return this.api.get('/user/address');
  }

  /**
   * Sends the whole array in one PUT, whereas deleteAddress names a single address by its id in
   * the path.
   */
  updateAddress(addresses: readonly UserAddress[]): Observable<ApiEnvelope> {
    return this.api.put('/user/address', addresses);
  }

  deleteAddress(addressId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/user/address/${seg(addressId)}`);
  }

  confirmCurrentPassword(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/user/confirmCurrentPassword', body);
  }

  changePassword(body: { newPassword: string }): Observable<ApiEnvelope> {
    return this.api.post('/user/changePassword', body);
  }

  /**
   * The stream carries HttpEvent items, not bare envelopes: a caller has to pick out the response
   * event and read the envelope from its body.
   */
  updatePicture(form: FormData): Observable<HttpEvent<ApiEnvelope>> {
    return this.api.uploadFile('/user/updatePicture', form);
  }

  /**
   * The path says which image is meant, built the same way as in removeMeta, so uploading and
   * removing address the same resource.
   */
  updateMetaImages(form: FormData, imageType: MetaImageType): Observable<HttpEvent<ApiEnvelope>> {
    return this.api.uploadFile(`/user/meta/${seg(imageType)}`, form);
  }

  updateBackgroundImg(form: FormData): Observable<HttpEvent<ApiEnvelope>> {
    return this.updateMetaImages(form, 'backgroundImg');
  }

  updateLogo(form: FormData): Observable<HttpEvent<ApiEnvelope>> {
    return this.updateMetaImages(form, 'logo');
  }

  updatePrimaryColor(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/user/updatePrimaryColor', body);
  }

  /**
   * T is only a compile-time promise by the caller; nothing here checks the shape of the reply.
   */
  metaData<T = Record<string, unknown>>(): Observable<ApiEnvelope<T>> {
    return this.api.get('/user/metaData');
  }

  updateCustomizationSetting(meta: unknown): Observable<ApiEnvelope> {
    return this.api.put('/user/customizationSetting', meta);
  }

  /**
   * There is no payload to send, so the body is null and the request itself is the whole message.
   */
  updateNewUserFlag(): Observable<ApiEnvelope> {
    return this.api.put('/user/flag', null);
  }

  getAssignToList(): Observable<ApiEnvelope<AssignToEntry[]>> {
    return this.api.get('/user/assignToList');
  }

  removeMeta(imageType: MetaImageType): Observable<ApiEnvelope> {
    return this.api.delete(`/user/meta/${seg(imageType)}`);
  }

  getTaxInfo(): Observable<ApiEnvelope<TaxInfo>> {
    return this.api.get('/user/tax');
  }

  /**
   * The tax fields travel under a data key, so callers pass { data: info } and not the TaxInfo
   * itself.
   */
  updateTaxInfo(body: { data: TaxInfo }): Observable<ApiEnvelope> {
    return this.api.put('/user/tax', body);
  }

  supportTicket(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/user/support', body);
  }

  transactionHistory<T = unknown>(): Observable<ApiEnvelope<T>> {
    return this.api.get('/user/transaction');
  }

  /**
   * The one endpoint in this class that lies outside /user.
   */
  loadMapData<T = unknown>(): Observable<ApiEnvelope<T>> {
    return this.api.get('/embed/map');
  }

  getCompanyPreferences<T = unknown>(): Observable<ApiEnvelope<T>> {
    return this.api.get('/user/preferences');
  }

  /**
   * Shares its path with getCompanyPreferences but carries only the filler words; the vocabulary
   * has its own path and a flat body.
   */
  updateCompanyPreferences(body: {
    preferences: { fillers: { isActive: boolean; words: readonly string[] } };
  }): Observable<ApiEnvelope> {
    return this.api.put('/user/preferences', body);
  }

  updateCompanyVocabulary(body: {
    isActive: boolean;
    words: readonly string[];
    language: string;
  }): Observable<ApiEnvelope> {
    return this.api.put('/user/preferences/vocabulary', body);
  }

  checkCalendarPermission(): Observable<ApiEnvelope<{ status: boolean }>> {
    return this.api.get('/user/calendarPermission');
  }

  onboardingComplete(answers: Record<string, unknown>): Observable<ApiEnvelope> {
    return this.api.post('/user/onboarding/complete', answers);
  }

  /**
   * The shorthand object takes its keys from the parameter names, so renaming a parameter would
   * change the request body.
   */
  deleteAccount(reason: string, questions: unknown): Observable<ApiEnvelope> {
    return this.api.post('/user/delete', { reason, questions });
  }

  updateDeleteDataDuration(body: { duration: unknown }): Observable<ApiEnvelope> {
    return this.api.put('/user/delete/duration', body);
  }

  exportData(feedback: string): Observable<ApiEnvelope> {
    return this.api.post('/user/exportAccount', { feedback });
  }

  emailSettings(selected: unknown): Observable<ApiEnvelope> {
    return this.api.put('/user/email/notification', { selectedNotifications: selected });
  }

  checkLinkAccounts(): Observable<ApiEnvelope<{ isGoogle: boolean }>> {
    return this.api.get('/user/linkAccounts');
  }

  /**
   * The provider is already in the path, so the body is an empty object. The literal type admits
   * no provider but 'google' until it is widened.
   */
  disconnectAccount(provider: 'google'): Observable<ApiEnvelope> {
    return this.api.post(`/user/disconnect/${seg(provider)}`, {});
  }
}
