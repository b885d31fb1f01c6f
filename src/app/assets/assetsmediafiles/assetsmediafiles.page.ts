import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-assetsmediafiles',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Asset Media" />`,
})
export class AssetsmediafilesPage {}
