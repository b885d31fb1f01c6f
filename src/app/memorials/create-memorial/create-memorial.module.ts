/*
 * Maps the empty child path to CreateMemorialPage; the mounting route supplies the prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CreateMemorialPage } from './create-memorial.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CreateMemorialPage }])],
})
export class CreateMemorialPageModule {}
