/*
 * Routes the empty child path to the unsubscribe page, below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UnsubscribePage } from './unsubscribe.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UnsubscribePage }])],
})
export class UnsubscribePageModule {}
