/*
 * Maps the empty child path to AssetsSettingsPage, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssetsSettingsPage } from './assets-settings.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AssetsSettingsPage }])],
})
export class AssetsSettingsPageModule {}
