/*
 * Runs DeviceService against a fake platform, a stubbed phone bridge and Angular's HTTP testing
 * backend, so the browser and phone branches both run without a device. `setUp` builds the service
 * and keeps the push listeners it hands to the bridge, which lets a test deliver a push token by
 * hand and then answer the resulting request. The id and the registered flag live in localStorage,
 * which is emptied before each test so that no test sees another's state.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { DeviceService } from './device.service';
import { PhoneBridge, PushListeners } from './phone-bridge';
import { PlatformFakeOptions, providePlatformFake } from './testing/platform-fake';

function setUp(platform: PlatformFakeOptions = {}, permission = 'granted') {
  // Filled only once the service calls `registerPush`. `push` is returned as a function because
  // the plain value would be captured as undefined here.
  let listeners: PushListeners | undefined;
  const phone = {
    deviceId: vi.fn().mockResolvedValue('phone-1'),
    deviceInfo: vi.fn().mockResolvedValue({ model: 'Pixel', platform: 'android' }),
    appInfo: vi.fn().mockResolvedValue({ version: '4.8.8' }),
    pushPermission: vi.fn().mockResolvedValue(permission),
    registerPush: vi.fn(async (l: PushListeners) => void (listeners = l)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatformFake(platform),
      { provide: PhoneBridge, useValue: phone },
    ],
  });
  const service = TestBed.inject(DeviceService);
  return { service, phone, http: TestBed.inject(HttpTestingController), push: () => listeners };
}

/**
 * The service starts its id and metadata lookups in the constructor without exposing their
 * promises, so a few microtask turns are given for them to settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('DeviceService', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('gives a browser one random id at once and keeps it across runs', () => {
    const first = setUp().service.getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem('deviceId')).toBe(first);
    // Discards the injected instance, so the second `setUp` constructs a new service that can only
    // get the same id from localStorage.
    TestBed.resetTestingModule();
    expect(setUp().service.getDeviceId()).toBe(first);
  });

  it('in a browser registers nothing and deactivates nothing', async () => {
    const { service, phone, http } = setUp();
    await service.initPushNotifications();
    expect(phone.pushPermission).not.toHaveBeenCalled();
    expect(await firstValueFrom(service.deactivateDevice())).toEqual({
      status: 'success',
      message: 'No device to deactivate',
    });
    http.expectNone(() => true);
  });

  // The second column is the raw localStorage text: 'true' after a success, null when the key was
  // never written.
  it.each([
    ['success', 'true'],
    ['failed', null],
  ])('a phone registration answered %s leaves the flag %s', async (status, flag) => {
    const { service, http, push } = setUp({ native: 'android' });
    // Without this wait the device id is still empty and registration ends with an error reply
    // instead of a request.
    await flush();
    await service.initPushNotifications();
    push()!.registration('push-token');
    const request = http.expectOne('http://api.test/v1/device/register');
    expect(request.request.body).toEqual(
      expect.objectContaining({ deviceId: 'phone-1', deviceToken: 'push-token', deviceType: 'android' }),
    );
    // The stubbed bridge gives neither `isVirtual` nor `name`, so these two values come from the
    // service's defaults.
    expect(request.request.body.meta.device).toEqual(
      expect.objectContaining({ model: 'Pixel', isVirtual: false, name: '' }),
    );
    request.flush({ status, data: null, message: '' });
    expect(localStorage.getItem('deviceRegistered')).toBe(flag);
  });

  it('a phone that denied push registers nothing', async () => {
    const { service, phone } = setUp({ native: 'ios' }, 'denied');
    await service.initPushNotifications();
    expect(phone.registerPush).not.toHaveBeenCalled();
    expect(localStorage.getItem('deviceRegistered')).toBeNull();
  });
});
