/*
 * Routes the empty child path to ResetpassPage wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResetpassPage } from './resetpass.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ResetpassPage }])],
})
export class ResetpassPageModule {}
