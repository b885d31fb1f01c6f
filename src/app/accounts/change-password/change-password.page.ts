import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-change-password',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Change Password" />`,
})
export class ChangePasswordPage {}
