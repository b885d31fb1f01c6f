import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-visit-assets-list',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Assets" />`,
})
export class VisitAssetsListPage {}
