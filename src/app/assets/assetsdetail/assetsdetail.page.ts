import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-assetsdetail',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Asset" />`,
})
export class AssetsdetailPage {}
