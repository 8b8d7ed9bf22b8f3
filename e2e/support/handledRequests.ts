import type { BrowserContext, Page } from 'playwright-core';

/**
 * Records, in each page of `context`, the address of every request whose end the app has handled:
 * a fetch that failed, or one whose body the app has read, noted one task later, once the app's
 * own chain of promises on it has run. A test waits on this instead of a pause that a slow
 * popup could outlast.
 */
export async function recordHandledRequests(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const handled: string[] = [];
    Object.assign(window, { __handledRequests: handled });
    const note = (url: string) => setTimeout(() => handled.push(url), 0);
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const sent = fetch(input, init);
      sent.catch(() => note(url));
      return sent;
    };
    // The app reads a body one way or the other; each way of reading notes the request once.
    for (const read of ['text', 'arrayBuffer'] as const) {
      const original = Response.prototype[read] as (this: Response) => Promise<unknown>;
      Object.assign(Response.prototype, {
        [read](this: Response) {
          const body = original.call(this);
          body.then(
            () => note(this.url),
            () => note(this.url),
          );
          return body;
        },
      });
    }
  });
}

/** How many requests to an address holding `part` the app has handled so far. */
export const handledRequests = (page: Page, part: string): Promise<number> =>
  page.evaluate(
    (p) => (window as unknown as { __handledRequests: string[] }).__handledRequests.filter((u) => u.includes(p)).length,
    part,
  );
