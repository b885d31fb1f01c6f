import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-assets-settings',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="My Assets" />`,
})
export class AssetsSettingsPage {}
