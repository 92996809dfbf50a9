import { mapsHost } from './mapsHost';

describe('mapsHost', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'www.openstreetmap.org'],
    ['  ', 'www.openstreetmap.org'],
    [' maps.example.org ', 'maps.example.org'],
    ['localhost:8080', 'localhost:8080'],
    // Anything that would change the address beyond its host falls back.
    ['evil.test/path', 'www.openstreetmap.org'],
    ['https://maps.example.org', 'www.openstreetmap.org'],
    ['user@evil.test', 'www.openstreetmap.org'],
  ])('%p gives %p', (setting, host) => {
    expect(mapsHost(setting)).toBe(host);
  });
});
