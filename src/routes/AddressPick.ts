/** An address chosen in the address picker. */
export interface AddressPick {
  readonly address: string;
  readonly city: string | null;
  readonly lat: number;
  readonly lon: number;
}
