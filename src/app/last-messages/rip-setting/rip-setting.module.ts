/*
 * Connects the empty child path to the settings page for the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RipSettingPage } from './rip-setting.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RipSettingPage }])],
})
export class RipSettingPageModule {}
