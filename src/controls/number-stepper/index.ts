export { default as NumberStepper } from './NumberStepper.vue'
export type { NumberStepperChange } from './types.ts'
