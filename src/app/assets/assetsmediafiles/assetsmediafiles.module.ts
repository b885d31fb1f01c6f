/*
 * Routes the empty child path to AssetsmediafilesPage, so loading this module shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssetsmediafilesPage } from './assetsmediafiles.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AssetsmediafilesPage }])],
})
export class AssetsmediafilesPageModule {}
