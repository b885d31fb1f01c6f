/*
 * Maps the empty child path to the contact picker shared by four lists.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectContactsPage } from './select-contacts.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelectContactsPage }])],
})
export class SelectContactsPageModule {}
