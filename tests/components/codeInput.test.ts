/*
 * Mounts the code input alone and checks how typed text becomes a code: other characters are
 * dropped, the rest is cut to the number of boxes, and a full code is reported once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { SMS_CODE_LENGTH } from '@common/wire/index.ts'
import { CodeInput } from '@/controls/code-input'

/**
 * Nothing feeds an emitted update back into modelValue; a test that needs a new value sets the
 * prop itself.
 */
const mountInput = (modelValue = '') => mount(CodeInput, { props: { modelValue, focus: false } })

describe('the code input', () => {
  it('shows as many boxes as the service’s codes have digits', () => {
    expect(mountInput().findAll('.code-box')).toHaveLength(SMS_CODE_LENGTH)
  })

  it('keeps only digits and reports once, when every box is filled', async () => {
    const wrapper = mountInput()
    const field = wrapper.find('input')
    await field.setValue('12 a34')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['1234'])
    expect(wrapper.emitted('finish')).toBeUndefined()
    // The seventh digit is cut off. finish carries the shortened code, and its list holds a single
    // call.
    await field.setValue('1234567')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['123456'])
    expect(wrapper.emitted('finish')).toEqual([['123456']])
  })

  it('empties its boxes and its field when the screen empties the code', async () => {
    const wrapper = mountInput('123456')
    expect(wrapper.findAll('.code-box').map((box) => box.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    await wrapper.setProps({ modelValue: '' })
    expect(wrapper.findAll('.code-box').map((box) => box.text())).toEqual(['', '', '', '', '', ''])
    expect(wrapper.find('input').element.value).toBe('')
  })
})
