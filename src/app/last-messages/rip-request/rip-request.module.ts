/*
 * Maps the empty child path to the guardian request page under its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RipRequestPage } from './rip-request.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RipRequestPage }])],
})
export class RipRequestPageModule {}
