/** What the stepper reports: the index it was given and the new value. */
export interface NumberStepperChange {
  index: number
  value: number
}
