import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PageAbout } from './page-about/page-about';
import { PageSettings } from './page-settings/page-settings';
import { PageSync } from './page-sync/page-sync';

const routes: Routes = [
  { path: 'sync', component: PageSync },
  { path: 'sync/:wallet_id', component: PageSync },
  { path: 'about', component: PageAbout },
  { path: 'settings', component: PageSettings },
];

/** The screens that deal with trips as a whole, under "wallet". */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WalletModule {}
