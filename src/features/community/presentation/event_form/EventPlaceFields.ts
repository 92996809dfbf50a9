/** The place fields a form keeps: the typed or picked address and the picked point. */
export interface EventPlaceFields {
  address: string;
  city: string | undefined;
  lat: number | undefined;
  lon: number | undefined;
}
