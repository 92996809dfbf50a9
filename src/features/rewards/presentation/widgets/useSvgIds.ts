import { useId } from 'react';

/** Document-unique ids for one SVG's definitions (the browser shares one id space). */
export function useSvgIds<K extends string>(...names: K[]): Record<K, string> {
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = `tvl${base}${name}`;
  return out;
}
