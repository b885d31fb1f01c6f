import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-add-circle',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Circle" />`,
})
export class AddCirclePage {}
