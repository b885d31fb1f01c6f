import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-about-us',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="About Us" />`,
})
export class AboutUsPage {}
