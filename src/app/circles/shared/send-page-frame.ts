import { inject } from '@angular/core';
import { onPageEvent } from '../../core/page/page-events';
import { StatusBar } from '../../core/platform/status-bar';

/** The sending pages show the map edge to edge: the status bar goes while they are shown. */
export function hideStatusBarWhileShown(): void {
  const statusBar = inject(StatusBar);
  void statusBar.hide();
  onPageEvent('ionViewDidEnter', () => void statusBar.hide());
  onPageEvent('ionViewWillLeave', () => void statusBar.show());
}
