import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-unsubscribe',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Unsubscribe" />`,
})
export class UnsubscribePage {}
