import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from '../../services/web/http-service';
import { RequestInfo } from '../../services/web/request-info';
import { FlatRequestParams } from '../../services/web/request-params';
import { Utilities } from '../../services/utilities';
import { MapFilesInfo } from './map-files-info';

export interface UpToDateAnswer {
  up_to_date: boolean | number;
}

/** The four requests the app sends to the wallet web service. */
@Injectable({ providedIn: 'root' })
export class WalletWebService {
  private readonly http = inject(HttpService);
  private readonly utilities = inject(Utilities);

  /** The trip description for the typed user name (with its environment prefix) and wallet number. */
  getTripDescription<T = unknown>(username: string, walletNumber: string): Observable<T> {
    const { url } = this.utilities.getRequestInfoForEnv(username, walletNumber);
    return this.http.get<T>(url, this.utilities.getRequestParams(username, walletNumber));
  }

  getMapFiles(username: string, walletNumber: string): Observable<MapFilesInfo> {
    return this.getMapFilesFor(this.utilities.getRequestInfoForEnv(username, walletNumber), this.utilities.getRequestParams(username, walletNumber));
  }

  /** The map question of one download: every round sends the same parameters, its `time` included. */
  getMapFilesFor(requestInfo: RequestInfo, params: FlatRequestParams): Observable<MapFilesInfo> {
    return this.http.get<MapFilesInfo>(this.utilities.concatPath(requestInfo.url, 'get_map_files'), params);
  }

  /**
   * Asks the server of the wallet's environment (the prefix of its user name), with the user
   * name without that prefix, the wallet number as stored (no client code) and the stored
   * time of the last download.
   */
  isUpToDate(username: string, walletNumber: string, lastSynced: string): Observable<UpToDateAnswer> {
    const requestInfo = this.utilities.getRequestInfoForEnv(username, walletNumber);
    return this.http.get<UpToDateAnswer>(this.utilities.concatPath(requestInfo.url, 'up_to_date'), {
      username: requestInfo.username,
      authentication_token: walletNumber,
      updated_at: lastSynced,
    });
  }
}
