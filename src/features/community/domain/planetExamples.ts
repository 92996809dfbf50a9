import { PlanetExample } from './PlanetExample';

/** The six planned sample meetups of the catalogue and the planet, in this order; their texts are in the locale. */
export const planetExamples: readonly PlanetExample[] = [
  new PlanetExample('meditation', 'figure.mind.and.body', 1800, '2026-11-14T10:00:00', 55.7633, 37.593),
  new PlanetExample('calligraphy', 'pencil.tip', 2400, '2026-11-19T19:00:00', 55.7656, 37.6387),
  new PlanetExample('pottery', 'hands.sparkles', 3200, '2026-11-28T14:30:00', 55.7502, 37.664),
  new PlanetExample('photowalk', 'camera', 2000, '2026-12-05T12:00:00', 55.7501, 37.5918),
  new PlanetExample('yoga', 'figure.yoga', 2100, '2026-12-13T17:30:00', 55.7105, 37.5428),
  new PlanetExample('watercolour', 'paintpalette', 2800, '2026-12-19T15:00:00', 55.7338, 37.6074),
];
