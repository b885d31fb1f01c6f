import { Injectable, inject } from '@angular/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info';
import { StatusBar } from './status-bar';

/** The native app's status bar; a browser window has no status bar of the app's. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  private readonly platform = inject(PlatformInfo);

  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.onDevice(() => StatusBarPlugin.setOverlaysWebView({ overlay }));
  }

  setBackgroundColor(color: string): Promise<void> {
    return this.onDevice(() => StatusBarPlugin.setBackgroundColor({ color }));
  }

  setStyleDefault(): Promise<void> {
    // The plugin's "Light" style is dark text for a light bar; its "Default" follows dark mode.
    return this.onDevice(() => StatusBarPlugin.setStyle({ style: Style.Light }));
  }

  hide(): Promise<void> {
    return this.onDevice(() => StatusBarPlugin.hide());
  }

  show(): Promise<void> {
    return this.onDevice(() => StatusBarPlugin.show());
  }

  private async onDevice(call: () => Promise<void>): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    try {
      await call();
    } catch {
      // A call the system refuses (no such bar, or one it draws itself) leaves the bar as it is.
    }
  }
}
