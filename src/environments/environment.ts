import { Environment } from '../app/core/config/environment.model';

// Development build: the local development backend and the dev server.
export const environment: Environment = {
  production: false,
  API_ENDPOINT: 'http://localhost:3000/api/',
  SITE_URL: 'http://localhost:8100/',
  cloudProject: null,
  mapsKey: '',
  googleClientId: '',
  facebookAppId: '',
  iosStoreUrl: '',
  avatarUrl: 'http://localhost:8100/assets/images/avatar.svg',
  explainerVideoId: '',
};
