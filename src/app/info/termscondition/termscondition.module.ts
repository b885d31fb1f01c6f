/*
 * Maps the empty child path to the terms page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermsconditionPage } from './termscondition.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TermsconditionPage }])],
})
export class TermsconditionPageModule {}
