import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-select-contacts',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Contacts" />`,
})
export class SelectContactsPage {}
