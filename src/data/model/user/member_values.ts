// Process-wide values of the signed-in member, for the run only (not persisted).

let country: string | undefined;
let planName: string | undefined;

/** The stored country ("az" or "uz") as last copied; undefined before the first copy. */
export function memberCountry(): string | undefined {
  return country;
}

export function setMemberCountry(value: string): void {
  country = value;
}

/** The plan name of the last successful account load; "" before one. */
export function memberPlanName(): string {
  return planName ?? '';
}

export function setMemberPlanName(value: string): void {
  planName = value;
}
