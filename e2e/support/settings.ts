// Where the end-to-end run serves the app and its backend; the app is built
// for exactly these addresses before the run (see scripts/test.sh).
export const E2E_APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 8101);
export const E2E_API_PORT = Number(process.env['E2E_API_PORT'] ?? 3101);
export const APP_URL = `http://localhost:${E2E_APP_PORT}/`;
export const API_URL = `http://localhost:${E2E_API_PORT}/api/`;
export const CHROMIUM_PATH = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
