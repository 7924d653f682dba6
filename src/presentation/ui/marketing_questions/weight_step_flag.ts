// Set by any change of the weight step's fields, for the rest of the run; never cleared.
let flag = false;

export function weightStepTouched(): boolean {
  return flag;
}

export function touchWeightStep(): void {
  flag = true;
}
