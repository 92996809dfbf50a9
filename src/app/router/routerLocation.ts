import type { AppRouter } from './AppRouter';

/** The platform's location: a phone starts at "/", shows no address and has its own back. */
export const routerLocation = {
  initialPath(): string {
    return '/';
  },
  initialFrame(): string | undefined {
    return undefined;
  },
  follow(_router: AppRouter): () => void {
    return () => {};
  },
};
