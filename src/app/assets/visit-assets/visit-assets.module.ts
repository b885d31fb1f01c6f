/*
 * Serves `VisitAssetsPage` at the empty path, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VisitAssetsPage } from './visit-assets.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VisitAssetsPage }])],
})
export class VisitAssetsPageModule {}
