import type { HistoryRouter } from './browserHistoryFollower';

/** The platform's location: a phone starts at "/", shows no address and has its own back. */
export const routerLocation = {
  initialPath(): string {
    return '/';
  },
  follow(_router: HistoryRouter): () => void {
    return () => {};
  },
};
