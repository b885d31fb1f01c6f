/*
 * Gives the referral page its child route, so the module can be lazily loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShareRefferalPage } from './share-refferal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ShareRefferalPage }])],
})
export class ShareRefferalPageModule {}
