/*
 * Serves the profile page at its empty child path, leaving the parent route's prefix free.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProfileInformationPage } from './profile-information.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfileInformationPage }])],
})
export class ProfileInformationPageModule {}
