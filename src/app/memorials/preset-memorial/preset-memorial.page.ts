import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-preset-memorial',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Memorial" />`,
})
export class PresetMemorialPage {}
