import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-slider',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Welcome to Velmorand" />`,
})
export class SliderPage {}
