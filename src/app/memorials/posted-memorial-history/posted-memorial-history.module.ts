/*
 * Maps the empty child path to the memorial history page; the parent supplies the prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PostedMemorialHistoryPage } from './posted-memorial-history.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PostedMemorialHistoryPage }])],
})
export class PostedMemorialHistoryPageModule {}
