import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-how-it-works',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="How It Works" />`,
})
export class HowItWorksPage {}
