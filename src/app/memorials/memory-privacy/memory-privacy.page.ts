import { Component } from '@angular/core';
import { NotAvailableComponent } from '../../core/shell/not-available/not-available.component';

@Component({
  selector: 'app-memory-privacy',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Memorial Privacy" />`,
})
export class MemoryPrivacyPage {}
