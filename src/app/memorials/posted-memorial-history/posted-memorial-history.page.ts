import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-posted-memorial-history',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="My Memorials" />`,
})
export class PostedMemorialHistoryPage {}
