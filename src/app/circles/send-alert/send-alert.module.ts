/*
 * Shows SendAlertPage at whatever path a parent route mounts this module on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SendAlertPage } from './send-alert.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SendAlertPage }])],
})
export class SendAlertPageModule {}
