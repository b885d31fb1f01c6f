import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-forgotpass',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Forgot Password" />`,
})
export class ForgotpassPage {}
