/*
 * Maps the empty child path to the thank-you page under its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ThankyouPage } from './thankyou.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ThankyouPage }])],
})
export class ThankyouPageModule {}
