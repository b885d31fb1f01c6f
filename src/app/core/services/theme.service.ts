import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { Theme } from '../models/theme';

/** The memorial page designs. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly frame = inject(BackendFrame);

  /** The theme last read by `getThemeDetails`. */
  themeId?: string;

  /** Without an id, reads the theme of the previous call again. */
  getThemeDetails(id?: string | null): Promise<Theme> {
    const s = this.frame.session();
    if (id !== undefined && id !== null && id !== '') {
      this.themeId = id;
    }
    if (this.themeId === undefined) {
      return Promise.reject(new Error('No theme has been opened yet.'));
    }
    return this.frame.send({
      method: 'GET',
      path: ['Themes', this.themeId],
      query: { access_token: s.token, filter: {} },
    });
  }

  /** The offered themes; the backend stores the flag as the text "true". */
  getAllTheme(): Promise<Theme[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'Themes/',
      query: {
        access_token: s.token,
        filter: { where: { status: 'true' }, order: 'createdAt DESC' },
      },
    });
  }
}
