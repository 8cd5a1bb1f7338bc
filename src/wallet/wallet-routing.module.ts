/*
 * Maps relative paths to the screens for trips as a whole and registers them with forChild, which
 * adds routes without setting up the router's services again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CardTextPageDetail } from './screens/card-text-page-detail/card-text-page-detail';
import { PageAbout } from './screens/page-about/page-about';
import { PageSettings } from './screens/page-settings/page-settings';
import { PageSync } from './screens/page-sync/page-sync';
import { PageWalletList } from './screens/page-wallet-list/page-wallet-list';
import { PageWelcome } from './screens/page-welcome/page-welcome';

/**
 * The two sync entries are needed because a path parameter can't be left out of an address:
 * sync/:wallet_id alone would not match plain sync.
 */
const routes: Routes = [
  { path: '', component: PageWelcome },
  { path: 'list', component: PageWalletList },
  { path: 'sync', component: PageSync },
  { path: 'sync/:wallet_id', component: PageSync },
  { path: 'about', component: PageAbout },
  { path: 'settings', component: PageSettings },
  { path: 'card/text/:cardIndex', component: CardTextPageDetail },
];

/** The screens that deal with trips as a whole, under "wallet". */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WalletModule {}
