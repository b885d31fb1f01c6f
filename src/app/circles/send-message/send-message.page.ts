import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-send-message',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Send Alert" />`,
})
export class SendMessagePage {}
