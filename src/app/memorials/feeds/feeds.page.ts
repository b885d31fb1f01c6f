import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-feeds',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Notifications" />`,
})
export class FeedsPage {}
