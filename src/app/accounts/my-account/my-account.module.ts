/*
 * Routes the empty child path to the account page, relative to its parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyAccountPage } from './my-account.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyAccountPage }])],
})
export class MyAccountPageModule {}
