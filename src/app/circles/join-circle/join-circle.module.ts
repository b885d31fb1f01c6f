/*
 * Maps the empty child path to the page of pending circle invitations.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JoinCirclePage } from './join-circle.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: JoinCirclePage }])],
})
export class JoinCirclePageModule {}
