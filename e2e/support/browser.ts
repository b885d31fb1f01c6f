import { mkdirSync } from 'node:fs';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, onTestFailed } from 'vitest';
import { AccessibilityWatch } from './accessibility';
import { APP_URL, CHROMIUM_PATH } from './settings';

export interface Road {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page and requests that failed or answered 4xx/5xx. */
  problems: string[];
  /** Checks each page the test visits with axe-core; the test fails on its findings. */
  accessibility: AccessibilityWatch;
}

/**
 * Gives each test a fresh browser page on the served app; a failing test
 * leaves a screenshot under test-results/.
 */
export function useBrowser(): Road {
  const road = {} as Road;
  let browser: Browser;

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async (test) => {
    road.context = await browser.newContext({
      baseURL: APP_URL,
      viewport: { width: 390, height: 844 },
    });
    await AccessibilityWatch.install(road.context);
    road.page = await road.context.newPage();
    road.accessibility = new AccessibilityWatch(road.page);
    road.problems = [];
    road.page.on('pageerror', (error) => road.problems.push(`page error: ${error.message}`));
    road.page.on('requestfailed', (request) => {
      // Navigating away aborts requests still in flight; that is no fault.
      if (request.failure()?.errorText !== 'net::ERR_ABORTED') {
        road.problems.push(`request failed: ${request.url()} ${request.failure()?.errorText}`);
      }
    });
    road.page.on('response', (response) => {
      if (response.status() >= 400) {
        road.problems.push(`${response.status()} from ${response.url()}`);
      }
    });
    const name = test.task.name.replace(/[^a-z0-9]+/gi, '-');
    onTestFailed(async () => {
      mkdirSync('test-results', { recursive: true });
      await road.page
        .screenshot({ path: `test-results/${name}.png`, fullPage: true })
        .catch(() => undefined);
    });
  });

  afterEach(async (test) => {
    // A test that failed already has its reason; the audit would only add noise.
    const findings = test.task.result?.state === 'fail' ? [] : await road.accessibility.finish();
    await road.context?.close();
    if (findings.length > 0) {
      throw new Error(
        `Serious or critical accessibility findings (WCAG 2.1 AA):\n${findings.join('\n')}`,
      );
    }
  });

  return road;
}
