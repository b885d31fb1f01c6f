import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-circles',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Circles" />`,
})
export class CirclesPage {}
