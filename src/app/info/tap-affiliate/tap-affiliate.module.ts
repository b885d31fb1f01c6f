/*
 * Maps the empty child path to TapAffiliatePage; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TapAffiliatePage } from './tap-affiliate.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TapAffiliatePage }])],
})
export class TapAffiliatePageModule {}
