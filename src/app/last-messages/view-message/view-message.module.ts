/*
 * Routes the empty child path to ViewMessagePage, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ViewMessagePage } from './view-message.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewMessagePage }])],
})
export class ViewMessagePageModule {}
