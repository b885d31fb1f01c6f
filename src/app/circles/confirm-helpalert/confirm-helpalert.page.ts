import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-confirm-helpalert',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Help Alert" />`,
})
export class ConfirmHelpalertPage {}
