import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-rip-request',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Guardian Requests" />`,
})
export class RipRequestPage {}
