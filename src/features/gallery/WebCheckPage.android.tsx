/**
 * The check pages belong to the browser build; the phone build holds none of them (their modules
 * and sample data would otherwise ship in its bytecode). The phone never opens their paths.
 */
export function WebCheckPage(_props: { path: string }) {
  return null;
}
