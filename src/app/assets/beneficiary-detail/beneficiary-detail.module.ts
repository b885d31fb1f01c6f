/*
 * Routes the empty child path to BeneficiaryDetailPage, so loading this module shows the
 * beneficiary form.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BeneficiaryDetailPage } from './beneficiary-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BeneficiaryDetailPage }])],
})
export class BeneficiaryDetailPageModule {}
