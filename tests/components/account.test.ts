import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  chooseImage,
  cropImage,
  currentPage,
  getImageInfo,
  pages,
  readStorage,
  writeStorage,
} from '@/runtime'
import { saveTempFile } from '@/runtime/media.ts'
import { openModals } from '@/runtime/ui/modal.ts'
import { toastSlot } from '@/runtime/ui/toast.ts'
import type { UserInfo } from '@common/wire/index.ts'
import { passwordDigest } from '@/app/account/profile.ts'
import { readQiniuToken } from '@/app/service/user.ts'
import { useAppState } from '@/app/core/appState.ts'
import { ACCOUNT, EDIT_USER_NAME, EDIT_USER_PWD } from '@/app/core/routes.ts'
import { LOGIN_TYPE_KEY, TOKEN_KEY, USER_INFO_KEY } from '@/app/core/storageKeys.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { byText, typeInto } from '../support/input.ts'
import { facePng } from '../support/png.ts'
import { useStandIn } from '../support/standIn.ts'
import { recordToasts } from '../support/toasts.ts'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  chooseImage: vi.fn(),
  getImageInfo: vi.fn(),
  cropImage: vi.fn(),
}))
// Watched, so that a test can wait for the upload token to arrive before it uploads.
vi.mock('@/app/service/user.ts', async (original) => {
  const actual = await original<typeof import('@/app/service/user.ts')>()
  return { ...actual, readQiniuToken: vi.fn(actual.readQiniuToken) }
})

const standIn = useStandIn()
let nextPhone = 13600000000
let member: UserInfo

const route = () => currentPage()?.route
const cell = (title: string) =>
  byText(topPageElement(), '.cell-tit', title).closest<HTMLElement>('.mix-list-cell')!
const tips = (title: string) => cell(title).querySelector('.cell-tip')?.textContent ?? ''
const avatar = () => topPageElement().querySelector<HTMLImageElement>('[data-testid="avatar"]')!
const imageHost = () => standIn.server.settings.imageHost

async function openAccount(fields: Partial<UserInfo> = {}) {
  member = Object.assign(standIn.server.members.create(String(nextPhone++)), { nickName: '小鹿', ...fields })
  writeStorage(TOKEN_KEY, standIn.server.members.issueToken(member))
  await startTestApp({ url: ACCOUNT })
  useAppState().login({ ...member })
  await expect.poll(() => tips('手机号码')).not.toBe('')
}

async function pushed(target: string, tap: () => void) {
  tap()
  await expect.poll(() => '/' + route()).toBe(target)
  await settle()
}

describe('the account screen', () => {
  it('shows the default face, the nickname, the password offer and the masked number', async () => {
    await openAccount({ phoneNum: '13811381999' } as Partial<UserInfo>)
    expect(avatar().getAttribute('src')).toBe('/static/missing-face.png')
    expect(tips('用户名')).toBe('小鹿')
    expect(tips('账号密码')).toBe('设置密码(只能设置一次)')
    expect(tips('手机号码')).toBe('138****1999')
    expect(standIn.received('/user-bean/getPostingQiniuToken')).toHaveLength(1)
  })

  it('shows a stored avatar under the image host, and a set password without any action', async () => {
    await openAccount({ headPhotoUrl: 'k1.png', pwd: '******' })
    expect(avatar().getAttribute('src')).toBe(`${imageHost()}/k1.png`)
    expect(tips('账号密码')).toBe('已设置')
    cell('账号密码').click()
    await settle()
    expect(pages).toHaveLength(1)
  })
})

describe('the nickname screen', () => {
  it('saves the nickname, goes back and writes it into the account screen', async () => {
    await openAccount()
    await pushed(EDIT_USER_NAME, () => cell('用户名').click())
    const field = topPageElement().querySelector('input')!
    expect(field.value).toBe('小鹿')
    typeInto(field, '')
    await settle()
    expect(byText(topPageElement(), 'button', '确认').hasAttribute('disabled')).toBe(true)
    typeInto(field, '鹿')
    await settle()
    byText(topPageElement(), 'button', '确认').click()
    await vi.waitFor(() => {
      expect('/' + route()).toBe(ACCOUNT)
      expect(tips('用户名')).toBe('鹿')
    }, WAIT)
    expect(toastSlot.value?.title).toBe('编辑成功')
    expect(standIn.received('/user-bean/editUser')).toEqual([{ nickName: '鹿', token: expect.any(String) }])

    await pushed(EDIT_USER_NAME, () => cell('用户名').click())
    expect(topPageElement().querySelector('input')!.value).toBe('小鹿')
  })

  it('sends one change for two quick presses', async () => {
    await openAccount()
    standIn.script('/user-bean/editUser', { kind: 'delay', ms: 200 })
    await pushed(EDIT_USER_NAME, () => cell('用户名').click())
    byText(topPageElement(), 'button', '确认').click()
    byText(topPageElement(), 'button', '确认').click()
    await expect.poll(() => '/' + route()).toBe(ACCOUNT)
    expect(standIn.received('/user-bean/editUser')).toHaveLength(1)
  })

  it('stays with the entered name when the service refuses it', async () => {
    await openAccount()
    standIn.script('/user-bean/editUser', { kind: 'code500', message: '昵称已被占用' })
    await pushed(EDIT_USER_NAME, () => cell('用户名').click())
    typeInto(topPageElement().querySelector('input'), '大鹿')
    await settle()
    byText(topPageElement(), 'button', '确认').click()
    await expect.poll(() => toastSlot.value?.title).toBe('昵称已被占用')
    expect('/' + route()).toBe(EDIT_USER_NAME)
    expect(topPageElement().querySelector('input')!.value).toBe('大鹿')
  })
})

describe('the password screen', () => {
  async function enter(pwd: string, comfirmPwd: string) {
    const [first, second] = topPageElement().querySelectorAll('input')
    typeInto(first!, pwd)
    typeInto(second!, comfirmPwd)
    await settle()
    byText(topPageElement(), 'button', '确认').click()
    await settle()
  }

  it('sends nothing while a check refuses the entries', async () => {
    await openAccount()
    await pushed(EDIT_USER_PWD, () => cell('账号密码').click())
    await enter('abcd1234', 'abcd1243')
    expect(toastSlot.value?.title).toBe('请确认二次密码是否相同')
    await enter('abc', 'abc')
    expect(toastSlot.value?.title).toBe('密码长度不能少于8位')
    expect(standIn.received('/user-bean/editUser')).toEqual([])
  })

  it('sends the digest, goes back and turns the row into "已设置"', async () => {
    await openAccount()
    await pushed(EDIT_USER_PWD, () => cell('账号密码').click())
    await enter('abcd1234', 'abcd1234')
    await vi.waitFor(() => {
      expect('/' + route()).toBe(ACCOUNT)
      expect(tips('账号密码')).toBe('已设置')
    }, WAIT)
    expect(toastSlot.value?.title).toBe('编辑成功')
    expect(standIn.received('/user-bean/editUser')).toEqual([
      { pwd: passwordDigest('abcd1234'), token: expect.any(String) },
    ])
    cell('账号密码').click()
    await settle()
    expect('/' + route()).toBe(ACCOUNT)
  })
})

describe('the avatar', () => {
  beforeEach(() => {
    vi.mocked(readQiniuToken).mockClear()
    const picked = saveTempFile(new Blob([new Uint8Array(facePng(40))], { type: 'image/png' }))
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [picked.path], tempFiles: [picked] })
    vi.mocked(getImageInfo).mockResolvedValue({ width: 40, height: 40 })
    vi.mocked(cropImage).mockImplementation(async () =>
      saveTempFile(new Blob([new Uint8Array(facePng(20))], { type: 'image/png' })),
    )
  })

  /** Picks and crops a picture; resolves once the upload's wait is over, with every toast title shown. */
  async function pickAndCrop(): Promise<string[]> {
    await expect.poll(() => vi.mocked(readQiniuToken).mock.calls.length).toBeGreaterThan(0)
    const titles = recordToasts()
    avatar().click()
    await expect.poll(() => topPageElement().querySelector('[data-testid="cropper"]')).not.toBeNull()
    byText(topPageElement(), 'button', '确定').click()
    await vi.waitFor(() => {
      expect(titles.length).toBeGreaterThan(0)
      expect(toastSlot.value?.kind).not.toBe('loading')
    }, WAIT)
    await settle()
    expect(titles[0]).toBe('上传头像中')
    return titles
  }

  it('uploads the cropped picture, saves its key and shows it', async () => {
    await openAccount()
    expect(await pickAndCrop()).toEqual(['上传头像中', '保存成功'])
    const [saved] = standIn.received('/user-bean/editUser') as Array<{ headPhotoUrl: string }>
    expect(avatar().getAttribute('src')).toBe(`${imageHost()}/${saved!.headPhotoUrl}`)
    const served = await fetch(`${imageHost()}/${saved!.headPhotoUrl}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(member.headPhotoUrl).toBe(saved!.headPhotoUrl)
  })

  it('says the upload failed and keeps the old avatar when the store refuses the file', async () => {
    await openAccount()
    standIn.script('/qiniu-upload', { kind: 'status500' })
    expect(await pickAndCrop()).toEqual(['上传头像中', '头像上传失败,请重试'])
    expect(avatar().getAttribute('src')).toBe('/static/missing-face.png')
    expect(standIn.received('/user-bean/editUser')).toEqual([])
  })

  it('takes the wait away and keeps the old avatar when the service refuses the key', async () => {
    await openAccount({ headPhotoUrl: 'old.png' })
    standIn.script('/user-bean/editUser', { kind: 'code500', message: '头像保存失败' })
    expect((await pickAndCrop()).at(-1)).toBe('头像保存失败')
    expect(avatar().getAttribute('src')).toBe(`${imageHost()}/old.png`)
  })
})

describe('logout', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks first, then logs out and opens the login screen alone 200 ms later', async () => {
    await openAccount()
    writeStorage(LOGIN_TYPE_KEY, 'register')
    byText(topPageElement(), 'button', '退出登录').click()
    await settle()
    expect(openModals[0]).toMatchObject({
      title: '',
      content: '确定要退出登录么',
      cancelColor: '#909090',
      confirmColor: '#333333',
    })
    openModals[0]!.answer(false)
    await settle()
    expect(useAppState().hasLogin).toBe(true)

    byText(topPageElement(), 'button', '退出登录').click()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const timers = vi.spyOn(globalThis, 'setTimeout')
    openModals[0]!.answer(true)
    await vi.advanceTimersByTimeAsync(199)
    expect(timers).toHaveBeenCalledWith(expect.any(Function), 200)
    expect(useAppState().hasLogin).toBe(false)
    expect([readStorage(USER_INFO_KEY), readStorage(TOKEN_KEY), readStorage(LOGIN_TYPE_KEY)]).toEqual([
      '',
      '',
      'register',
    ])
    expect('/' + route()).toBe(ACCOUNT)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await expect.poll(route).toBe('pages/public/login')
    expect(pages).toHaveLength(1)
  })
})
