import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-sentpass',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Password Sent" />`,
})
export class SentpassPage {}
