import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-privacy-policy',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Privacy Policy" />`,
})
export class PrivacyPolicyPage {}
