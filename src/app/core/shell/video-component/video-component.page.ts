import { Component } from '@angular/core';
import { NotAvailableComponent } from '../not-available/not-available.component';

// Shows the explainer video dialog by itself once that dialog exists.
@Component({
  selector: 'app-video-component-page',
  imports: [NotAvailableComponent],
  template: `<app-not-available title="Velmorand" />`,
})
export class VideoComponentPage {}
