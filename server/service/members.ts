/** Members of the stand-in service and their login tokens. */
import { randomBytes } from 'node:crypto'
import type { UserInfo } from '../../common/wire/index.ts'
import { TOKEN_EXPIRED } from '../../common/wire/index.ts'
import { fail, type Body } from './registry.ts'

export class MemberStore {
  private readonly byId = new Map<number, UserInfo>()
  private readonly tokens = new Map<string, number>()
  private nextId = 1001

  byPhone(phoneNum: string): UserInfo | undefined {
    return [...this.byId.values()].find((m) => m.phoneNum === phoneNum)
  }

  create(phoneNum: string): UserInfo {
    const member: UserInfo = {
      id: this.nextId++,
      nickName: null,
      headPhotoUrl: null,
      phoneNum,
      pwd: null,
      memberType: null,
      member: null,
      useableQuota: 0,
      integral: 0,
    }
    this.byId.set(member.id as number, member)
    return member
  }

  get(id: number): UserInfo | undefined {
    return this.byId.get(id)
  }

  issueToken(member: UserInfo): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, member.id as number)
    return token
  }

  /** Ends every token of the member (tests of an expired login). */
  expireTokens(id: number): void {
    for (const [token, owner] of this.tokens) if (owner === id) this.tokens.delete(token)
  }

  /** The member whose token the body carries, or null. */
  fromBody(body: Body): UserInfo | null {
    const token = body.token
    if (typeof token !== 'string' || !token) return null
    const id = this.tokens.get(token)
    return id === undefined ? null : (this.byId.get(id) ?? null)
  }

  /** The member whose token the body carries; refuses with "Token过期" otherwise. */
  require(body: Body): UserInfo {
    return this.fromBody(body) ?? fail(TOKEN_EXPIRED)
  }
}
