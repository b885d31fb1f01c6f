import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-my-account',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="My Account" />`,
})
export class MyAccountPage {}
