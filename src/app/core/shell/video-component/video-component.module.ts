import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VideoComponent } from '../../components/video/video.component';

// The explainer video dialog, shown by this path as a page of its own.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VideoComponent }])],
})
export class VideoComponentPageModule {}
