const named: Readonly<Record<string, string>> = {
  first_habit: 'first',
  goal: 'goal',
  team: 'together',
  lvl5: 'level',
  lvl10: 'level',
  lvl15: 'level',
  lvl20: 'level',
  lvl25: 'level',
  year: 'level',
};

/** The picture of an achievement's card; every other id, known or not, gets the rhythm one. */
export function achievementArtwork(id: string): string {
  const name = Object.prototype.hasOwnProperty.call(named, id) ? named[id] : undefined;
  return `assets/rewards/${name ?? 'rhythm'}.png`;
}
