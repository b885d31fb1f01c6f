/*
 * Routes the empty child path to CircleListPage, so a parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CircleListPage } from './circle-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CircleListPage }])],
})
export class CircleListPageModule {}
