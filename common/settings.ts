/**
 * Every setting of the app in one place. Defaults point at the local stand-in service; each can be
 * overridden by an environment variable (`CORVELA_*`) when the stand-in server starts, which hands the
 * resolved values to the app page it serves.
 */
export interface PartnerSettings {
  /** Start address of the partner's web view. */
  startUrl: string
  /** Host names the URL-loading hooks and injected scripts treat as this partner's. */
  hosts: string[]
}

export interface Settings {
  /** Origin of the app's own service followed by its base path, no trailing slash. */
  serviceBase: string
  /** Base address under which uploaded pictures are served, no trailing slash. */
  imageHost: string
  /** Qiniu form-upload host for each region code. */
  uploadHosts: Record<string, string>
  /** Origin of the web-view relay; must differ from the app's own origin. */
  relayOrigin: string
  dataokeBase: string
  dataokeAppKey: string
  taoPasswordUrl: string
  taoPasswordApiKey: string
  suggestUrl: string
  tmallItemBase: string
  /** Image host of the product detail screen's fixed pictures, no trailing slash. */
  productImageHost: string
  smsTemplateId: string
  customerServicePhone: string
  userAgreementUrl: string
  privacyPolicyUrl: string
  partners: {
    taobao: PartnerSettings
    tmall: PartnerSettings
    vipshop: PartnerSettings
    mogujie: PartnerSettings
  }
}

/** Where the stand-in serves everything on one port: the app, its service, the relay and partner sites. */
export interface StandInAddress {
  port: number
}

type Env = Record<string, string | undefined>

function list(value: string | undefined, fallback: string[]): string[] {
  return value
    ? value
        .split(',')
        .map((v) => v.trim())
        .filter(Boolean)
    : fallback
}

function partner(env: Env, name: string, startUrl: string, hosts: string[]): PartnerSettings {
  const key = name.toUpperCase()
  return {
    startUrl: env[`CORVELA_${key}_START_URL`] ?? startUrl,
    hosts: list(env[`CORVELA_${key}_HOSTS`], hosts),
  }
}

/** Resolves the settings for a stand-in on `port`, with `env` overriding any default. */
export function resolveSettings(env: Env, { port }: StandInAddress): Settings {
  const app = `http://127.0.0.1:${port}`
  const site = (host: string) => `http://${host}:${port}`
  const serviceBase = env.CORVELA_SERVICE_BASE ?? `${app}/service`
  return {
    serviceBase,
    imageHost: env.CORVELA_IMAGE_HOST ?? `${app}/images`,
    uploadHosts: { SCN: env.CORVELA_UPLOAD_HOST_SCN ?? `${app}/qiniu-upload` },
    relayOrigin: env.CORVELA_RELAY_ORIGIN ?? site('relay.localhost'),
    dataokeBase: env.CORVELA_DATAOKE_BASE ?? 'https://openapi.dataoke.com',
    dataokeAppKey: env.CORVELA_DATAOKE_APP_KEY ?? '5d2b7a9c1e3f4',
    taoPasswordUrl: env.CORVELA_TAO_PASSWORD_URL ?? `${app}/tkl/tkljm`,
    taoPasswordApiKey: env.CORVELA_TAO_PASSWORD_API_KEY ?? 'QwErTyUiOp',
    suggestUrl: env.CORVELA_SUGGEST_URL ?? `${app}/sug`,
    tmallItemBase: env.CORVELA_TMALL_ITEM_BASE ?? site('detail.m.tmall.localhost'),
    productImageHost: env.CORVELA_PRODUCT_IMAGE_HOST ?? `${app}/static/product`,
    smsTemplateId: env.CORVELA_SMS_TEMPLATE_ID ?? 'SMS_173765187',
    customerServicePhone: env.CORVELA_CUSTOMER_SERVICE_PHONE ?? '400-800-1234',
    userAgreementUrl: env.CORVELA_USER_AGREEMENT_URL ?? `${serviceBase}/abkommen.html`,
    privacyPolicyUrl: env.CORVELA_PRIVACY_POLICY_URL ?? `${serviceBase}/privacy.html`,
    partners: {
      taobao: partner(env, 'taobao', site('m.taobao.localhost') + '/', [
        'm.taobao.localhost',
        'h5.m.taobao.localhost',
        'main.m.taobao.localhost',
      ]),
      tmall: partner(env, 'tmall', site('m.tmall.localhost') + '/', [
        'm.tmall.localhost',
        'detail.m.tmall.localhost',
      ]),
      vipshop: partner(env, 'vipshop', site('m.vip.localhost') + '/', ['m.vip.localhost']),
      mogujie: partner(env, 'mogujie', site('m.mogu.localhost') + '/', ['m.mogu.localhost']),
    },
  }
}

/** Every host the relay may fetch. */
export function partnerHosts(settings: Settings): string[] {
  return Object.values(settings.partners).flatMap((p) => p.hosts)
}
