import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-send-critical-alert',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Send Critical Alert" />`,
})
export class SendCriticalAlertPage {}
