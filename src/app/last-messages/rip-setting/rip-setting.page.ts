import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-rip-setting',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Last Messages" />`,
})
export class RipSettingPage {}
