/** A route name in hyphenated lower case: NewDirectChatRoute → new-direct-chat-route. */
export function hyphenatedRouteName(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i++) {
    const c = name.charAt(i);
    const upper = c !== c.toLowerCase();
    out += i > 0 && upper ? `-${c}` : c;
  }
  return out.toLowerCase();
}

/**
 * The path of an entry: its own when given; else "/" (root) or "" (nested) for the initial
 * entry; else the hyphenated route name, with a leading "/" in the root list.
 */
export function defaultRoutePath(
  name: string,
  given: string | undefined,
  initial: boolean,
  nested: boolean,
): string {
  if (given !== undefined) return given;
  if (initial) return nested ? '' : '/';
  const hyphenated = hyphenatedRouteName(name);
  return nested ? hyphenated : `/${hyphenated}`;
}
