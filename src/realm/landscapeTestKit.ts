// Small fixtures of the realm's tests: a country's record and a land operation with every
// field, each taking the fields a test names.
import type { LandCDConf } from "./LandCDConf";
import type { CountryInfo } from "./LandscapeRecords";

/** An independent, idle country of 100 troops at attitude 0, unguarded. */
export function landCountry(countryID: number, fields: Partial<CountryInfo> = {}): CountryInfo {
  return {
    countryID,
    countrySate: 0,
    countryDoSate: 3,
    allyVal: 0,
    enemyVal: 0,
    armyVal: 100,
    isView: false,
    spyOnLeft: 0,
    cjID: 0,
    cjID2: 0,
    ...fields,
  };
}

/** A ruler's campaign of one year against country 1010 with no script. */
export function landOperation(fields: Partial<LandCDConf> = {}): LandCDConf {
  return {
    countryID: 1010,
    doID: [-1],
    cd: 1,
    tcd: 1,
    isGet: true,
    doType: 7,
    consumeArmy: 0,
    lastarmy: 0,
    wjarms: [],
    city: 0,
    events: [],
    eventcost: [],
    eventdescID: [],
    eventdescWJID: [],
    ...fields,
  };
}
