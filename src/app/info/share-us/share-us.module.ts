/*
 * Maps the empty child path to ShareUsPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShareUsPage } from './share-us.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ShareUsPage }])],
})
export class ShareUsPageModule {}
