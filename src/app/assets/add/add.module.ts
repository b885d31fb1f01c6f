/*
 * Places AddPage at the empty path, below the parent route's 'add/:assetId'.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddPage } from './add.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddPage }])],
})
export class AddPageModule {}
