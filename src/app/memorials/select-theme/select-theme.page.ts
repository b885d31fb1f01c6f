import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-select-theme',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Select Theme" />`,
})
export class SelectThemePage {}
