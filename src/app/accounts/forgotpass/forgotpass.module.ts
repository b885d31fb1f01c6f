/*
 * Shows ForgotpassPage at the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForgotpassPage } from './forgotpass.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ForgotpassPage }])],
})
export class ForgotpassPageModule {}
