import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-contact',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Contact Us" />`,
})
export class ContactPage {}
