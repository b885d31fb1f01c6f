import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-add',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Add Media" />`,
})
export class AddPage {}
