/*
 * Stores each status bar setting in a public field, where a later call overwrites the earlier one
 * and no history is kept.
 */
import { Injectable } from '@angular/core';
import { StatusBar } from '../status-bar';

/** Keeps what the status bar was last told. */
@Injectable()
export class FakeStatusBar extends StatusBar {
  /**
   * Null means never told, which a test can tell apart from an explicit false.
   */
  overlays: boolean | null = null;
  background: string | null = null;
  style: 'default' | null = null;
  /**
   * Starts as shown, so only a hide() call makes it false.
   */
  visible = true;

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlays = overlay;
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.background = color;
  }

  async setStyleDefault(): Promise<void> {
    this.style = 'default';
  }

  async hide(): Promise<void> {
    this.visible = false;
  }

  async show(): Promise<void> {
    this.visible = true;
  }
}
