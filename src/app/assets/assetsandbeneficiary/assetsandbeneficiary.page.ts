import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-assetsandbeneficiary',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Assets & Beneficiary" />`,
})
export class AssetsAndBeneficiaryPage {}
