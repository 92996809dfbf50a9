/** An address chosen in the address picker; coordinates only when the pick had them. */
export interface AddressPick {
  readonly address: string;
  readonly city: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
}
