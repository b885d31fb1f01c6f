import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-critical-alert',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Critical Alert" />`,
})
export class CriticalAlertPage {}
