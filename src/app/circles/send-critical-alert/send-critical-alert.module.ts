/*
 * Maps the empty child path to SendCriticalAlertPage, beneath whatever path a parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SendCriticalAlertPage } from './send-critical-alert.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SendCriticalAlertPage }])],
})
export class SendCriticalAlertPageModule {}
