import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-search-memorial',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Search Memorial" />`,
})
export class SearchMemorialPage {}
