import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-auth',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Verification" />`,
})
export class AuthPage {}
