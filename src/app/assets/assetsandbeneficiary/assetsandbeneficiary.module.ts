/*
 * Maps the empty child path to AssetsAndBeneficiaryPage, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssetsAndBeneficiaryPage } from './assetsandbeneficiary.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AssetsAndBeneficiaryPage }])],
})
export class AssetsAndBeneficiaryPageModule {}
