/*
 * Maps the empty child path to the help-alert phone-book page, without providers of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HelpalertPhonecontactPage } from './helpalert-phonecontact.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HelpalertPhonecontactPage }])],
})
export class HelpalertPhonecontactPageModule {}
