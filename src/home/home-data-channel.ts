import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { HomeTemplateData } from './home-template-data';

/** Where the home publishes each data set it has built, for the layouts that wait for a newer one. */
@Injectable({ providedIn: 'root' })
export class HomeDataChannel {
  private readonly published = new Subject<HomeTemplateData>();

  /** Every data set published from now on. */
  readonly templateData: Observable<HomeTemplateData> = this.published.asObservable();

  updatedTemplateData(data: HomeTemplateData): void {
    this.published.next(data);
  }
}
