import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-thankyou',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Thank You" />`,
})
export class ThankyouPage {}
