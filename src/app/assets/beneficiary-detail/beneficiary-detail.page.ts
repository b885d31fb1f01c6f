import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-beneficiary-detail',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Beneficiary" />`,
})
export class BeneficiaryDetailPage {}
