/** The platform's location: a phone starts at "/" and shows no address. */
export const routerLocation = {
  initialPath(): string {
    return '/';
  },
  show(_path: string): void {},
};
