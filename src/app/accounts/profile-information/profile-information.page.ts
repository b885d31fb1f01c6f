import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-profile-information',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Profile" />`,
})
export class ProfileInformationPage {}
