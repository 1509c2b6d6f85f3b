// A country's stored record as the realm's save holds it: a quiet neighbour at peace, changed by
// the fields a test names. Headless and browser tests store reigns with it.
export const countryRecord = (countryID: number, fields: Record<string, unknown> = {}) => ({
  countryID,
  countrySate: 0,
  countryDoSate: 3,
  allyVal: 20,
  enemyVal: 100,
  armyVal: 372,
  isView: false,
  spyOnLeft: 0,
  cjID: 0,
  cjID2: 0,
  ...fields,
});
