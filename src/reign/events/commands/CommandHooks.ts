// The court's record answers `inCourtRound`; it installs itself here when it starts.
// Until then a court matter ends without being counted, and the log says so.

export interface CourtRounds {
  /** One more court matter of this year is done. */
  setEventFish(): void;
  save(): void;
  /** Every matter of this year's court is done. */
  isAllFinish(): boolean;
}

let court: CourtRounds | null = null;

export function setCourtRounds(c: CourtRounds | null): void {
  court = c;
}

export function courtRounds(): CourtRounds | null {
  return court;
}
