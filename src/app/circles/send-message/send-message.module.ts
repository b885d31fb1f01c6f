/*
 * Routes its own empty child path to SendMessagePage, without any further pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SendMessagePage } from './send-message.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SendMessagePage }])],
})
export class SendMessagePageModule {}
