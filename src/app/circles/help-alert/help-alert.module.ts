/*
 * Serves HelpAlertPage at the empty child path under its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HelpAlertPage } from './help-alert.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HelpAlertPage }])],
})
export class HelpAlertPageModule {}
