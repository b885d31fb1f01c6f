import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-register',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Register" />`,
})
export class RegisterPage {}
