import { NgModule } from '@angular/core';
import { SocialComponent } from './social.component';

/** The provider sign-in under the login form, as the login page takes it in. */
@NgModule({
  imports: [SocialComponent],
  exports: [SocialComponent],
})
export class SocialModule {}
