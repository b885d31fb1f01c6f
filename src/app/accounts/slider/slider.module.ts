/*
 * Shows SliderPage at whatever path this module's routes are mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SliderPage } from './slider.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SliderPage }])],
})
export class SliderPageModule {}
