/*
 * Maps the empty child path to SearchMemorialPage, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchMemorialPage } from './search-memorial.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchMemorialPage }])],
})
export class SearchMemorialPageModule {}
