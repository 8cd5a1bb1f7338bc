import { ChecklistModule } from '../checklists/checklist.module';
import { ContactModule } from '../contacts/contact.module';
import { DocumentModule } from '../documents/document.module';
import { ExcursionModule } from '../excursions/excursion.module';
import { FlightModule } from '../flights/flight.module';
import { GeotreeModule } from '../geotrees/geotree.module';
import { GuideModule } from '../guides/guide.module';
import { HomeModule } from '../home/home.module';
import { MagazineArticleModule } from '../magazine/magazine-article.module';
import { ScheduleModule } from '../schedule/schedule.module';
import { WalletModule } from '../wallet/wallet-routing.module';

/**
 * Every area, included by the root from the start besides being loaded under its prefix: its
 * routes also stand at the top level after the root table, in this order (such as "/geotree/"
 * followed by a reference).
 */
export const ROOT_AREAS = [
  HomeModule,
  WalletModule,
  GuideModule,
  MagazineArticleModule,
  GeotreeModule,
  FlightModule,
  ContactModule,
  DocumentModule,
  ScheduleModule,
  ExcursionModule,
  ChecklistModule,
];
