export type TvlMapOnPick = (lat: number, lon: number, address: string | null) => void;
export type TvlMapGeocode = (lat: number, lon: number) => Promise<string | null>;

export const TVL_MAP_ADDRESS_DELAY_MS = 500;

/**
 * Picking-mode reports: every gesture move is told at once without an address; 500 ms after
 * the last one the address is looked up and told, only while that report is still the newest.
 */
export class TvlMapPickReporter {
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly onPick: () => TvlMapOnPick | undefined,
    private readonly geocode: TvlMapGeocode,
  ) {}

  /** One camera change; non-gesture changes (zoom buttons) report nothing. */
  changed(lat: number, lon: number, fromGesture: boolean): void {
    const onPick = this.onPick();
    if (!onPick || !fromGesture || this.closed) return;
    this.seq += 1;
    const n = this.seq;
    if (this.timer) clearTimeout(this.timer);
    onPick(lat, lon, null);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.geocode(lat, lon)
        .catch(() => null)
        .then((address) => {
          if (this.closed || n !== this.seq) return;
          this.onPick()?.(lat, lon, address);
        });
    }, TVL_MAP_ADDRESS_DELAY_MS);
  }

  close(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The address of a placemark: locality and street, present ones only, joined with ", ". */
export function tvlPlacemarkAddress(
  placemark: { city?: string | null; street?: string | null } | null | undefined,
): string | null {
  if (!placemark) return null;
  const parts = [placemark.city, placemark.street].filter((p): p is string => !!p && p !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}
