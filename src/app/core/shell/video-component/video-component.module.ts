import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VideoComponentPage } from './video-component.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VideoComponentPage }])],
})
export class VideoComponentPageModule {}
