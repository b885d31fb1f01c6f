import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-termscondition',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Terms & Conditions" />`,
})
export class TermsconditionPage {}
