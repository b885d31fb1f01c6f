/*
 * Serves CriticalAlertPage at the empty child path under its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CriticalAlertPage } from './critical-alert.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CriticalAlertPage }])],
})
export class CriticalAlertPageModule {}
