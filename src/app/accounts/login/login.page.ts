import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-login',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Login" />`,
})
export class LoginPage {}
