/*
 * Registers the page as a child route, so a parent route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HowItWorksPage } from './how-it-works.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HowItWorksPage }])],
})
export class HowItWorksPageModule {}
