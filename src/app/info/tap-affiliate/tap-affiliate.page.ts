import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-tap-affiliate',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Income" />`,
})
export class TapAffiliatePage {}
