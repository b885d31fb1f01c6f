/*
 * Serves `VisitAssetsListPage` at the empty path, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VisitAssetsListPage } from './visit-assets-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VisitAssetsListPage }])],
})
export class VisitAssetsListPageModule {}
