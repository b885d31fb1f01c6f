import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-share-refferal',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Share Referral" />`,
})
export class ShareRefferalPage {}
