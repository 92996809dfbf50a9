// The zone comes from the Jest config; this file must not set it, or it would hide a run left in UTC.
describe('the test run time zone', () => {
  it('has a clock change, so day arithmetic meets days of 23 and 25 hours', () => {
    const winter = new Date(2026, 0, 15).getTimezoneOffset();
    const summer = new Date(2026, 6, 15).getTimezoneOffset();
    expect([winter, summer]).toEqual([-60, -120]);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Berlin');
  });
});
