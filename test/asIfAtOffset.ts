/**
 * Runs `fn` with the device's clock reading local dates at `offset` hours from UTC: the date
 * parts of every Date (year, month, day, weekday, hours, minutes) are read in that zone, as a
 * device there reads them. Jest keeps the process's own zone (Europe/Berlin), which only ever
 * reads a day at or ahead of UTC.
 */
export function asIfAtOffset<T>(offset: number, fn: () => T): T {
  const shifted = (d: Date) => new Date(d.getTime() + offset * 3_600_000);
  const proto = Date.prototype;
  const parts = [
    ['getFullYear', proto.getUTCFullYear],
    ['getMonth', proto.getUTCMonth],
    ['getDate', proto.getUTCDate],
    ['getDay', proto.getUTCDay],
    ['getHours', proto.getUTCHours],
    ['getMinutes', proto.getUTCMinutes],
  ] as const;
  const spies = parts.map(([name, utc]) => jest.spyOn(proto, name).mockImplementation(function (this: Date) {
    return utc.call(shifted(this));
  }));
  const zone = jest.spyOn(proto, 'getTimezoneOffset').mockReturnValue(-offset * 60);
  try {
    return fn();
  } finally {
    for (const spy of spies) spy.mockRestore();
    zone.mockRestore();
  }
}
