import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-resetpass',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Set Password" />`,
})
export class ResetpassPage {}
