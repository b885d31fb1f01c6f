/*
 * Loads the code-sent page at the empty path beneath whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SentpassPage } from './sentpass.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SentpassPage }])],
})
export class SentpassPageModule {}
