/**
 * The group conversation page of the web export in headless Chromium with 10,000 messages of
 * every kind (texts, long texts, albums of three, photos, files, voice messages, replies,
 * forwards, system lines) on the real list and bubbles, against the demo backend: the first
 * history read is answered with the newest 10,000 rows instead of 20, so the whole history is
 * on the list at once.
 *
 * Measured from requestAnimationFrame gaps (a frame start falls on the display clock, so a
 * missed frame shows as 33 ms), at full speed and with the processor slowed four times:
 * - scrolling up from the bottom in fixed steps of 117 px, one per frame, and back down;
 * - one arrival: another member's message inserted at the server while the list rests at the
 *   bottom, frames timed from the insert until 60 frames after it shows.
 * The floor, in the same round: the browser check page /empty-rows, the same number of empty
 * rows of the conversation's mean row height, scrolled the same way, and the resting page's
 * own idle frames for the arrival. Printed as ratios to 16.7 ms (aim: none over), never asserted.
 *
 * Run by hand after `npm run export:web`, never from `npm test`:
 *   node node_modules/jiti/lib/jiti-cli.mjs bench/conversationScroll.bench.ts [runs]
 */
import type { Page, Route } from 'playwright-core';

import { ANNA, IVAN, groupSeed, groupWorld, memberRow, teamRow, type GroupWorld } from '../e2e/groupFixture';
import {
  openPage,
  routeToDemoBackend,
  seedSignedIn,
  startDemoBackend,
  startWebApp,
  type DemoBackend,
} from '../e2e/support';

const RUNS = Number(process.argv[2] ?? 1);
const RATES = [1, 4] as const;
const COUNT = 10_000;
const STEP_PX = 117;
const STEPS = 400;
const FRAME_MS = 1000 / 60;
/** The demo backend answers at most this many rows a read. */
const SERVER_ROWS = 1000;
const W = groupWorld(0);

function storedName(w: GroupWorld, owner: string, file: string): string {
  return `${w.team}/${owner}_${file}`;
}

/** Ten kinds in turn, ten minutes apart, from Anna, Ivan and the viewer. */
function messages(w: GroupWorld): Record<string, unknown>[] {
  const authors = [ANNA, IVAN, w.me];
  return Array.from({ length: COUNT }, (_, i) => {
    const user = authors[i % 3] as string;
    const row: Record<string, unknown> = {
      id: w.id(i + 1),
      team_id: w.team,
      user_id: user,
      created_at: { $minutes: -(COUNT - i) * 10 },
    };
    switch (i % 10) {
      case 0:
      case 1:
      case 2:
        // An album of three from one author.
        row.user_id = ANNA;
        row.image_url = storedName(w, ANNA, `run_${(i % 10) + 1}.png`);
        row.media_group_id = `album-${Math.floor(i / 10)}`;
        if (i % 10 === 0) row.text = 'Утренний круг';
        break;
      case 3:
        row.user_id = IVAN;
        row.image_url = storedName(w, IVAN, 'finish.png');
        row.text = 'Финиш!';
        break;
      case 4:
        row.text = `Длинное сообщение ${i}: пробежали круг у реки, завтра снова в семь утра, кто с нами — пишите сюда`;
        break;
      case 5:
        row.user_id = IVAN;
        row.text = 'Маршрут';
        row.attachment_kind = 'file';
        row.attachment_url = storedName(w, IVAN, 'route.pdf');
        row.attachment_meta = { name: 'Маршрут.pdf', size: 679 };
        break;
      case 6:
        row.user_id = ANNA;
        row.attachment_kind = 'voice';
        row.attachment_url = storedName(w, ANNA, 'voice.wav');
        row.attachment_meta = { ms: 1800, peaks: [20, 40, 70, 90, 60, 40, 80, 95, 70, 40, 30, 60] };
        break;
      case 7:
        row.text = 'Согласен';
        row.reply_to = w.id(i - 2);
        break;
      case 8:
        row.text = 'Пересылаю';
        row.forward_from = w.id(i - 4);
        break;
      default:
        if (i % 100 === 9) {
          row.text = 'Анна закрепила сообщение';
          row.message_type = 'system';
        } else row.text = `Сообщение ${i}`;
    }
    return row;
  });
}

function seed(): object {
  const base = groupSeed([W], (w) => ({
    teams: [teamRow(w)],
    team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, IVAN, 'member'), memberRow(w, w.me, 'admin')],
    messages: messages(w),
  }));
  const object = (bucket: string, owner: string, file: string, contentType: string) => ({
    bucket,
    name: storedName(W, owner, file),
    owner,
    file,
    contentType,
  });
  return {
    ...base,
    objects: [
      ...['run_1.png', 'run_2.png', 'run_3.png'].map((f) => object('chat-photos', ANNA, f, 'image/png')),
      object('chat-photos', IVAN, 'finish.png', 'image/png'),
      object('chat-attachments', IVAN, 'route.pdf', 'application/pdf'),
      object('chat-attachments', ANNA, 'voice.wav', 'audio/wav'),
    ],
  };
}

/** The first history read (no keyset bound) answered with the newest `COUNT` rows, read in server-sized pages. */
async function wholeHistory(page: Page, backend: DemoBackend): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/rest/v1/messages') && url.searchParams.get('limit') === '20' && !url.searchParams.has('or'),
    // A read still in flight when its page closes has nobody to answer.
    (route) => answerWholeHistory(route, backend).catch(() => undefined),
  );
}

async function answerWholeHistory(route: Route, backend: DemoBackend): Promise<void> {
  const url = new URL(route.request().url());
  const target = new URL(`${backend.url}/rest/v1/messages${url.search}`);
  const rows: unknown[] = [];
  let response;
  for (let offset = 0; offset < COUNT; offset += SERVER_ROWS) {
    target.searchParams.set('limit', String(SERVER_ROWS));
    target.searchParams.set('offset', String(offset));
    response = await route.fetch({ url: target.toString() });
    rows.push(...((await response.json()) as unknown[]));
  }
  await route.fulfill({ response, body: JSON.stringify(rows), headers: { 'content-type': 'application/json' } });
}

const LIST = '[data-testid="chat-message-list"]';
const FLOOR = '[data-testid="empty-rows-list"]';

/** Frame gaps while the list steps up `STEPS` times from where it is, then back. */
async function stepBothWays(page: Page, selector: string, fromBottom: boolean): Promise<number[]> {
  return page.evaluate(
    async ({ selector, steps, step, fromBottom }) => {
      const el = document.querySelector(selector) as HTMLElement;
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      if (!fromBottom) {
        el.scrollTop = el.scrollHeight;
        await frame();
        await frame();
      }
      const stamps = [await frame()];
      const start = el.scrollTop;
      for (let i = 0; i < steps && el.scrollTop > 0; i++) {
        el.scrollTop = Math.max(0, el.scrollTop - step);
        stamps.push(await frame());
      }
      while (el.scrollTop < start - 1) {
        el.scrollTop = Math.min(start, el.scrollTop + step);
        stamps.push(await frame());
      }
      return stamps.slice(1).map((t, i) => t - (stamps[i] as number));
    },
    { selector, steps: STEPS, step: STEP_PX, fromBottom },
  );
}

/** Frame gaps over `count` frames of a resting page. */
async function idleFrames(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const stamps = [await frame()];
    for (let i = 0; i < count; i++) stamps.push(await frame());
    return stamps.slice(1).map((t, i) => t - (stamps[i] as number));
  }, count);
}

async function annaToken(backend: DemoBackend): Promise<string> {
  const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'anna@group.test', password: 'anna@group.test-password' }),
  });
  const session = (await answer.json()) as { access_token?: string };
  if (!session.access_token) throw new Error(`Anna's sign-in failed (${answer.status})`);
  return session.access_token;
}

/** Frame gaps from Anna's insert until 60 frames after her message shows. */
async function arrivalFrames(page: Page, backend: DemoBackend, token: string, text: string): Promise<number[]> {
  const timing = page.evaluate(
    async ({ selector, text }) => {
      const el = document.querySelector(selector) as HTMLElement;
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const stamps = [await frame()];
      const shown = () => (el.textContent ?? '').includes(text);
      for (let guard = 0; guard < 1200 && !shown(); guard++) stamps.push(await frame());
      for (let i = 0; i < 60; i++) stamps.push(await frame());
      return stamps.slice(1).map((t, i) => t - (stamps[i] as number));
    },
    { selector: LIST, text },
  );
  // A few frames before the insert, so the frame that shows it is among the measured ones.
  await page.waitForTimeout(300);
  const insert = await fetch(`${backend.url}/rest/v1/messages`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ team_id: W.team, user_id: ANNA, text }),
  });
  if (!insert.ok) throw new Error(`Anna's message was refused (${insert.status})`);
  return timing;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;
}

const ratio = (ms: number) => `${(ms / FRAME_MS).toFixed(2)}×`;

function describe(name: string, frames: readonly number[]): string {
  const longest = Math.max(...frames);
  const p99 = percentile(frames, 0.99);
  const over = frames.filter((f) => f > FRAME_MS * 1.25).length;
  return `${name}: ${frames.length} frames, longest ${longest.toFixed(1)} ms = ${ratio(longest)}, 99th percentile ${p99.toFixed(1)} ms = ${ratio(p99)}, ${over} missed`;
}

async function main(): Promise<void> {
  const [app, backend] = await Promise.all([startWebApp(), startDemoBackend({ seed: seed() })]);
  try {
    const token = await annaToken(backend);
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        const page = await openPage(app);
        await routeToDemoBackend(page, backend);
        await wholeHistory(page, backend);
        await seedSignedIn(page, backend, W.account);
        await page.goto(`${app.url}/chat/${W.team}`);
        const opened = Date.now();
        await page.getByTestId('chat-message-list').waitFor({ timeout: 120000 });
        // The chats list behind the page shows the same text as its preview.
        await page.getByTestId('chat-message-list').getByText(`Сообщение ${COUNT - 1}`, { exact: true }).waitFor({ timeout: 120000 });
        const openMs = Date.now() - opened;
        await page.waitForTimeout(3000);
        const shape = await page.evaluate((selector) => ({ height: (document.querySelector(selector) as HTMLElement).scrollHeight }), LIST);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const idle = await idleFrames(page, 120);
        const arrival = await arrivalFrames(page, backend, token, `Новое ${run}-${rate}`);
        const scroll = await stepBothWays(page, LIST, true);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.context().close();

        // The floor: as many empty rows (an album of three is one row), of the conversation's mean row height.
        const rowsOnList = COUNT * 0.8;
        const mean = Math.max(20, Math.round(shape.height / rowsOnList));
        const floorPage = await openPage(app);
        await floorPage.addInitScript(
          ({ count, height }) => {
            (window as unknown as { __tvlEmptyRowHeights: number[] }).__tvlEmptyRowHeights = Array.from({ length: count }, () => height);
          },
          { count: rowsOnList, height: mean },
        );
        await floorPage.goto(`${app.url}/empty-rows`);
        await floorPage.getByTestId('empty-rows-list').waitFor({ timeout: 60000 });
        await floorPage.waitForTimeout(1500);
        const floorCdp = await floorPage.context().newCDPSession(floorPage);
        await floorCdp.send('Emulation.setCPUThrottlingRate', { rate });
        const floor = await stepBothWays(floorPage, FLOOR, false);
        await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await floorPage.context().close();

        console.log(
          [
            `cpu ×${rate}, run ${run + 1}: ${COUNT} messages open in ${openMs} ms, list ${shape.height} px high`,
            `  ${describe('scroll, 117 px a frame up and back', scroll)}`,
            `  ${describe(`floor: ${rowsOnList} empty rows of ${mean} px, same steps`, floor)}`,
            `  ${describe('one arrival, from the insert to 60 frames after it shows', arrival)}`,
            `  ${describe('floor: the resting conversation', idle)}`,
            `  longest frame / floor's: scroll ${(Math.max(...scroll) / Math.max(...floor)).toFixed(2)}, arrival ${(Math.max(...arrival) / Math.max(...idle)).toFixed(2)}`,
          ].join('\n'),
        );
      }
    }
  } finally {
    await Promise.all([app.stop(), backend.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
