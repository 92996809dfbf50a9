import type { Page } from 'playwright-core';

/**
 * The height of every row of a list, top to bottom: the list is walked end to end and each
 * cell's place read (cells sit at their own top in the list's content), so recycled cells count.
 */
export async function rowHeights(page: Page, selector: string): Promise<number[]> {
  return page.evaluate(async (selector) => {
    const el = document.querySelector(selector) as HTMLElement;
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const seen = new Map<number, number>();
    const read = () => {
      for (const cell of Array.from(el.querySelectorAll<HTMLElement>('div[style*="position: absolute"][style*="top:"]'))) {
        if (cell.parentElement?.parentElement?.parentElement !== el) continue;
        seen.set(Math.round(cell.offsetTop), Math.round(cell.offsetHeight));
      }
    };
    el.scrollTop = 0;
    await frame();
    for (let guard = 0; guard < 2000; guard++) {
      read();
      if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) break;
      el.scrollTop += 300;
      await frame();
      await frame();
    }
    read();
    el.scrollTop = 0;
    const tops = [...seen.keys()].sort((a, b) => a - b);
    // From one top to the next, so margins count as they do in the list.
    return tops.map((top, i) => (i + 1 < tops.length ? (tops[i + 1] as number) - top : (seen.get(top) as number)));
  }, selector);
}
