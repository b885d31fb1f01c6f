import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-help-alert',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Help Alert" />`,
})
export class HelpAlertPage {}
