/*
 * Routes the empty child path to ContactsPage, so loading this module shows the contact picker.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactsPage } from './contacts.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContactsPage }])],
})
export class ContactsPageModule {}
