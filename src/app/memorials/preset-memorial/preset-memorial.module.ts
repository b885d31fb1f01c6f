/*
 * Maps the empty child path to PresetMemorialPage, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PresetMemorialPage } from './preset-memorial.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PresetMemorialPage }])],
})
export class PresetMemorialPageModule {}
