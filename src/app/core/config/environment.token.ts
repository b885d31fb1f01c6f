import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Environment } from './environment.model';

/** The build's environment, injectable so that tests can point it elsewhere. */
export const ENVIRONMENT = new InjectionToken<Environment>('Environment', {
  providedIn: 'root',
  factory: () => environment,
});
