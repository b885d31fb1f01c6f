import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';
import { APP_URL } from './settings';

/** axe-core's own bundle, put into every page the browser opens. */
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** WCAG 2.1 AA: the levels A and AA of 2.0 and of 2.1. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** An app page needs a moment after a navigation: the view slides in and draws its texts. */
const SETTLE_MS = 700;
/** How long before a finding is looked for again, to tell a passing state from a fault. */
const RECHECK_MS = 1000;

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * Checks every page a test visits with axe-core: once the page has settled
 * after each navigation (also the app's own, by the history), and once more
 * when the test ends. Findings of serious or critical impact are kept, one
 * line per rule, element and address.
 */
export class AccessibilityWatch {
  private readonly findings = new Set<string>();
  private pending: Promise<void> = Promise.resolve();
  private timer?: ReturnType<typeof setTimeout>;
  private closed = false;

  static async install(context: BrowserContext): Promise<void> {
    await context.addInitScript({ content: AXE_SOURCE });
  }

  constructor(private readonly page: Page) {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) {
        this.schedule();
      }
    });
  }

  /** Audits the page as it stands after settling, waits for every audit, and lists the findings. */
  async finish(): Promise<string[]> {
    const findings = await this.check();
    this.closed = true;
    return findings;
  }

  /** Audits the page now (after settling) and hands over the findings so far, forgetting them. */
  async check(): Promise<string[]> {
    clearTimeout(this.timer);
    await this.page.waitForTimeout(SETTLE_MS).catch(() => undefined);
    this.pending = this.pending.then(() => this.audit());
    await this.pending;
    const findings = [...this.findings];
    this.findings.clear();
    return findings;
  }

  private schedule(): void {
    if (this.closed) {
      return;
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.pending = this.pending.then(() => this.audit());
    }, SETTLE_MS);
  }

  private async audit(): Promise<void> {
    if (this.closed || this.page.isClosed()) {
      return;
    }
    const first = await this.findingsNow();
    if (first.size === 0) {
      return;
    }
    // Something caught mid-change (a toast fading out, a list being redrawn) is gone a
    // moment later; a real fault is still there.
    await this.page.waitForTimeout(RECHECK_MS).catch(() => undefined);
    const second = await this.findingsNow();
    for (const [key, line] of first) {
      if (second.has(key)) {
        this.findings.add(line);
      }
    }
  }

  /** The serious and critical findings on the page as it stands, by rule, address and element. */
  private async findingsNow(): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    let address: string;
    let results: Finding[];
    try {
      const url = new URL(this.page.url());
      // A file opened from the backend (a picture, a download) is not one of the app's pages.
      if (url.origin !== new URL(APP_URL).origin) {
        return found;
      }
      address = url.pathname;
      results = await this.page.evaluate(runAxe, WCAG_21_AA);
    } catch {
      // The page navigated or closed while it was checked; the next check covers it.
      return found;
    }
    for (const finding of results) {
      if (!FAILING_IMPACTS.has(finding.impact ?? '')) {
        continue;
      }
      for (const node of finding.nodes) {
        const target = JSON.stringify(node.target);
        const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240);
        found.set(
          `${address} ${finding.id} ${target}`,
          `${address}: ${finding.id} (${finding.impact}) ${finding.help} at ${target}: ${summary}`,
        );
      }
    }
    return found;
  }
}

/** Runs in the page: waits for finite animations to end, then audits the document. */
async function runAxe(tags: string[]): Promise<Finding[]> {
  const axe = (window as unknown as { axe?: AxeRunner }).axe;
  if (axe === undefined) {
    return [];
  }
  // A toast or a page still fading in would be judged at part of its contrast: let the
  // finite animations end first (a spinner's never does).
  const ending = document
    .getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
    .map((animation) => animation.finished.catch(() => undefined));
  await Promise.race([Promise.all(ending), new Promise((resolve) => setTimeout(resolve, 2000))]);
  const outcome = await axe.run(document, {
    runOnly: { type: 'tag', values: tags },
    resultTypes: ['violations'],
  });
  return outcome.violations as Finding[];
}

interface AxeRunner {
  run(
    context: Document,
    options: { runOnly: { type: 'tag'; values: string[] }; resultTypes: string[] },
  ): Promise<{ violations: unknown[] }>;
}
