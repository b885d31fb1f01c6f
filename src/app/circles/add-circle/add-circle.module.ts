/*
 * Routes the empty child path to AddCirclePage, so a parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddCirclePage } from './add-circle.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddCirclePage }])],
})
export class AddCirclePageModule {}
