/*
 * Serves ConfirmHelpalertPage at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConfirmHelpalertPage } from './confirm-helpalert.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConfirmHelpalertPage }])],
})
export class ConfirmHelpalertPageModule {}
