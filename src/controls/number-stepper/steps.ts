/** The stepper's arithmetic: whole numbers, held between the smallest and the largest allowed. */
export interface StepperBounds {
  min: number
  max: number
}

export function clampStep(value: number, { min, max }: StepperBounds): number {
  return Math.min(max, Math.max(min, Math.round(value)))
}

/**
 * The value after one step of `delta` (+1 or -1). A value outside the bounds, as a stored count may
 * be, steps back inside them.
 */
export function step(value: number, delta: number, bounds: StepperBounds): number {
  return clampStep(value + delta, bounds)
}

/** The typed text as a value inside the bounds; null when it is no whole number. */
export function typedValue(text: string, bounds: StepperBounds): number | null {
  return /^\s*-?\d+\s*$/.test(text) ? clampStep(Number(text), bounds) : null
}
