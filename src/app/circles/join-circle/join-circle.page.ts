import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-join-circle',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Join Circle" />`,
})
export class JoinCirclePage {}
