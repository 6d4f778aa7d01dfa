/*
 * Mounts the stepper alone and checks what it reports for taps and typed text. The parent owns the
 * value: a change is only emitted, together with the index the stepper was given, so a test reads
 * the events rather than a new value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { NumberStepper } from '@/controls/number-stepper/index.ts'

function aStepper(value: number, index = 4) {
  return mount(NumberStepper, { props: { value, min: 1, max: 99, index } })
}

describe('number stepper', () => {
  // The step is taken first and then held within 1 to 99, which also brings a value from outside
  // back in: 150 minus 1 is 149 and becomes 99, and 0 plus 1 is 1.
  it.each([
    ['plus', 5, 6],
    ['minus', 5, 4],
    ['minus', 150, 99],
    ['plus', 0, 1],
  ])('a tap on %s from %i reports %i with the index it was given', async (button, value, next) => {
    const stepper = aStepper(value)
    await stepper.get(`[data-testid="number-stepper-${button}"]`).trigger('click')
    expect(stepper.emitted('change')).toEqual([[{ index: 4, value: next }]])
  })

  it.each([
    ['minus', 1],
    ['plus', 99],
  ])('cannot go past its bound with %s at %i', async (button, value) => {
    const stepper = aStepper(value)
    const control = stepper.get(`[data-testid="number-stepper-${button}"]`)
    expect(control.attributes('disabled')).toBeDefined()
    await control.trigger('click')
    expect(stepper.emitted('change')).toBeUndefined()
  })

  // Whole numbers outside the range are moved to the nearer bound and still reported.
  it.each([
    ['12', 12],
    ['250', 99],
    ['0', 1],
    ['-3', 1],
  ])('takes the typed text %j as %i', async (text, value) => {
    const stepper = aStepper(5)
    await stepper.get('[data-testid="number-stepper-value"]').setValue(text)
    expect(stepper.emitted('change')).toEqual([[{ index: 4, value }]])
  })

  it.each([['abc'], ['2.5'], ['']])('refuses the typed text %j and shows its value again', async (text) => {
    const stepper = aStepper(5)
    const field = stepper.get<HTMLInputElement>('[data-testid="number-stepper-value"]')
    await field.setValue(text)
    expect(stepper.emitted('change')).toBeUndefined()
    // Nothing was emitted, so the `value` prop stays 5 and gives no cause for a redraw; the
    // stepper has to put the text back itself.
    expect(field.element.value).toBe('5')
  })
})
