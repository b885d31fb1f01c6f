/*
 * Serves CirclesPage at the empty child path, relative to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CirclesPage } from './circles.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CirclesPage }])],
})
export class CirclesPageModule {}
