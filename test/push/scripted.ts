/** How a scripted platform call answers: at once, with an error, or never. */
export type Behaviour = 'up' | 'fail' | 'hang';

export function scripted<T>(behaviour: Behaviour, value: () => T, what: string): Promise<T> {
  if (behaviour === 'fail') return Promise.reject(new Error(`${what} failed`));
  if (behaviour === 'hang') return new Promise<T>(() => undefined);
  return Promise.resolve().then(value);
}
