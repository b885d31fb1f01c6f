import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-create-memorial',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Create Memorial" />`,
})
export class CreateMemorialPage {}
