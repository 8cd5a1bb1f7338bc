import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PageSync } from './page-sync/page-sync';

const routes: Routes = [
  { path: 'sync', component: PageSync },
  { path: 'sync/:wallet_id', component: PageSync },
];

/** The screens that deal with trips as a whole, under "wallet". */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WalletModule {}
