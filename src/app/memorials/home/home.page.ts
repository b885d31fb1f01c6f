import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-home',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Home" />`,
})
export class HomePage {}
