/*
 * Maps the empty child path to the visibility page; `memorialid` comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MemoryPrivacyPage } from './memory-privacy.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MemoryPrivacyPage }])],
})
export class MemoryPrivacyPageModule {}
