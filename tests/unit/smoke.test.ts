import { describe, expect, it } from 'vitest'
import { request } from '@/runtime'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

describe('http', () => {
  it('posts json', async () => {
    standIn.script('/user-bean/editUser', { kind: 'code500', message: 'x' })
    const answer = await request({
      url: standIn.server.settings.serviceBase + '/user-bean/editUser',
      data: { a: 1 },
    })
    expect(answer.data).toEqual({ code: 500, message: 'x' })
  })
})
