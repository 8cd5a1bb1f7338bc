/*
 * Checks the addresses and parameters the wallet requests go out with, and the reason a failed
 * sync is given. A request test subscribes first, takes the pending request from the test backend,
 * answers it and only then awaits the result. The failure tables need no backend: they pass plain
 * objects and errors straight to syncFailureReason.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, TimeoutError } from 'rxjs';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { syncFailureReason } from './sync-failure-reason';
import { WalletWebService } from './wallet-web-service';
import { FileError } from '../../platform/file-system';

describe('WalletWebService', () => {
  let service: WalletWebService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...createTestPlatform().providers, provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    // The client code and the two addresses show up again in the expected requests: DEMO in front
    // of the wallet number, and one address for each environment.
    TestBed.inject(SettingsProvider).settings = {
      clientCode: 'DEMO',
      staticWallets: [],
      bundleId: 'app.test',
      version: '2.4.0',
      serverUrls: { production: '/wallet-service', staging: 'https://staging.example/wallet' },
    } as unknown as Settings;
    service = TestBed.inject(WalletWebService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it did not expect, so a second or stray call cannot pass
  // unnoticed.
  afterEach(() => backend.verify());

  it('asks the environment of the user name for the trip and its map files', async () => {
    // firstValueFrom subscribes at once, which sends the request; awaiting it before the flush
    // would wait forever.
    const trip = firstValueFrom(service.getTripDescription('staging:anna', '1234'));
    const request = backend.expectOne((r) => r.url.startsWith('https://staging.example/wallet?'));
    expect(request.request.method).toBe('GET');
    // The prefix staging: has picked the address and is gone from the name, and the token is DEMO
    // plus 1234.
    expect(request.request.url).toContain('username=anna&authentication_token=DEMO1234&device%5Bname%5D=');
    request.flush({ id: 7 });
    expect(await trip).toEqual({ id: 7 });

    const maps = firstValueFrom(service.getMapFiles('anna', '1234'));
    backend.expectOne((r) => r.url.startsWith('wallet-service/get_map_files?username=anna')).flush({ map: 'waiting' });
    expect(await maps).toEqual({ map: 'waiting' });
  });

  it.each([
    { username: 'anna', address: 'wallet-service/up_to_date' },
    { username: 'staging:anna', address: 'https://staging.example/wallet/up_to_date' },
  ])('checks the stored trip of $username on its environment with only its three parameters', async ({ username, address }) => {
    const answer = firstValueFrom(service.isUpToDate(username, '1234', '2026-12-01T10:00:00Z'));
    // A string is matched against the whole address with its query, so one extra parameter would
    // fail here. The token is the bare 1234, without DEMO.
    backend.expectOne(`${address}?username=anna&authentication_token=1234&updated_at=2026-12-01T10%3A00%3A00Z`).flush({ up_to_date: false });
    expect(await answer).toEqual({ up_to_date: false });
  });

  // With the text 'communication failure', a 500 becomes unavailable but a 404 stays
  // authentification. A full disk is recognised both directly and as the cause of another error.
  it.each([
    [{ status: 403 }, 'max_connections'],
    [{ status: 404 }, 'authentification'],
    [{ status: 409 }, 'trip_generation'],
    [{ status: 410 }, 'trip_ended'],
    [{ status: 423 }, 'not_ready_yet'],
    [{ status: 503 }, 'unavailable'],
    [{ status: 500, statusText: 'communication failure' }, 'unavailable'],
    [{ status: 404, statusText: 'communication failure' }, 'authentification'],
    [{ status: 0 }, 'no_connection'],
    [{ status: 500 }, 'unknown'],
    [new Error('parse'), 'unknown'],
    [new TimeoutError(), 'unavailable'],
    [new FileError('QuotaExceeded', 'no room'), 'storage_full'],
    [new Error('Error to unzip file: g1.zip', { cause: new FileError('QuotaExceeded', 'no room') }), 'storage_full'],
    [new FileError('Failed', 'write failed'), 'unknown'],
  ])('maps %j to %s', (error, reason) => {
    expect(syncFailureReason(error)).toBe(reason);
  });

  it.each([
    [new TypeError('Failed to fetch'), 'no_connection'],
    [{ status: 503 }, 'unavailable'],
    [{ status: 404 }, 'authentification'],
    [new TimeoutError(), 'unavailable'],
  ])('maps %j on an offline device to %s', (error, reason) => {
    // Being offline decides only the error without a status; an answer from the server or a
    // timeout keeps its own reason.
    expect(syncFailureReason(error, true)).toBe(reason);
  });
});
