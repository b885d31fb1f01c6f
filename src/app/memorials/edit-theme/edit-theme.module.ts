/*
 * Maps this module's own empty path to EditThemePage, so opening it shows the memorial page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EditThemePage } from './edit-theme.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditThemePage }])],
})
export class EditThemePageModule {}
