/*
 * Maps the empty child path to SelectThemePage for whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectThemePage } from './select-theme.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelectThemePage }])],
})
export class SelectThemePageModule {}
