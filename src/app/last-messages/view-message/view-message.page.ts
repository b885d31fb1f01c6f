import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-view-message',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Last Message" />`,
})
export class ViewMessagePage {}
