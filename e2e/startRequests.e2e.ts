import type { Request } from 'playwright-core';

import { DEFAULT_BACKEND_URL } from '../src/data/remote/backendSettings';
import { closeCelebrations, demoBackendSuite, keepScreenshot, signInDemoAccount, webAppSuite } from './support';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

// The first seconds of a start, the first timed refresh included.
const WINDOW_MS = 12_000;
// A list is read at start, by each holder that shows it, and again by the refresh.
const MOST_PER_LIST = 6;
const PAGING = new Set(['select', 'order', 'limit', 'offset']);

interface Asked {
  /** The table or procedure of a REST request, else the service and path (stored files per bucket). */
  readonly path: string;
  /** One list of the REST service: the path with its columns and filtered fields, or a procedure with its arguments. */
  readonly list: string | null;
}

/** What a request to the backend asks; null for other hosts. */
function askedBy(request: Request): Asked | null {
  const url = request.url();
  if (!url.startsWith(`${DEFAULT_BACKEND_URL}/`)) return null;
  const { pathname, searchParams } = new URL(url);
  const method = request.method();
  const rest = /^\/rest\/v1\/(rpc\/[^/]+|[^/]+)/.exec(pathname);
  if (rest) {
    const path = `${method} ${rest[1]}`;
    if (rest[1]!.startsWith('rpc/')) return { path, list: `${path} ${request.postData() ?? ''}` };
    const fields = [...new Set([...searchParams.keys()].filter((k) => !PAGING.has(k)))].sort();
    return { path, list: `${path} select=${searchParams.get('select') ?? '*'} where=${fields.join(',')}` };
  }
  const stored = /^\/storage\/v1\/object\/(?:public\/|sign\/|authenticated\/)?([^/]+)/.exec(pathname);
  return { path: `${method} ${stored ? `storage/${stored[1]}` : pathname}`, list: null };
}

const tally = (counts: Map<string, number>, key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);
const sorted = (counts: Map<string, number>) => [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));

describe('an app start against the demo backend', () => {
  it('asks each list a few times at most in its first seconds, with every tab looked at (three groups, five bookings)', async () => {
    const page = await suite.open();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInDemoAccount(page, backend, { locale: 'ru-RU', scheme: 'light' });
    const started = Date.now();
    const perPath = new Map<string, number>();
    const perList = new Map<string, number>();
    page.on('request', (request) => {
      const asked = askedBy(request);
      if (asked === null) return;
      tally(perPath, asked.path);
      if (asked.list !== null) tally(perList, asked.list);
    });
    await suite.visit(page, '/', 'main-shell-page');
    // A person looks at each tab once: every tab's lists are read in the window.
    await closeCelebrations(page, 1500);
    await page.getByTestId('shell-tab-1').click({ timeout: 10000 });
    await page.getByTestId('community-page-catalogue').waitFor({ timeout: 15000 });
    await page.getByTestId('shell-tab-2').click({ timeout: 10000 });
    await page.getByTestId('chats-tab-page').waitFor({ timeout: 15000 });
    await page.waitForTimeout(Math.max(0, WINDOW_MS - (Date.now() - started)));

    const paths = sorted(perPath);
    const lists = sorted(perList);
    const total = paths.reduce((sum, [, n]) => sum + n, 0);
    console.log(
      [
        `requests in the first ${WINDOW_MS / 1000} s of a start: ${total}, per path:`,
        ...paths.map(([path, n]) => `${String(n).padStart(4)}  ${path}`),
        'the lists asked most:',
        ...lists.slice(0, 8).map(([list, n]) => `${String(n).padStart(4)}  ${list.slice(0, 160)}`),
      ].join('\n'),
    );
    await keepScreenshot(page, 'start_requests_chats_ru-RU_light');

    expect(lists.length).toBeGreaterThan(0);
    expect(lists.filter(([, n]) => n > MOST_PER_LIST)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
