/**
 * Every setting of the app in one place. Defaults point at the local stand-in service; each can be
 * overridden by an environment variable (`CORVELA_*`) when the stand-in server starts, which hands the
 * resolved values to the app page it serves.
 */
export interface PartnerSettings {
  /** Start address of the partner's web view. */
  startUrl: string
  /**
   * Hosts (name and port, as an address writes them) the relay may fetch for this partner; the
   * URL-loading hooks and injected scripts test the named hosts below.
   */
  hosts: string[]
}

export interface TaobaoSettings extends PartnerSettings {
  /** The main mobile host; its "/order" page is where a Taobao buy leads. */
  mainHost: string
}

export interface TmallSettings extends PartnerSettings {
  /** Host of the Tmall home page, whose open-app prompt the injected script closes. */
  homeHost: string
  /** Host of the Tmall product pages. */
  productHost: string
  /** Host a Tmall buy leads to. */
  buyHost: string
  /** Host of the Tmall login page. */
  loginHost: string
}

export interface VipshopSettings extends PartnerSettings {
  /** Host of the Vipshop mobile pages. */
  mobileHost: string
  /** Path of the Vipshop home page on the mobile host. */
  homePage: string
}

export interface MogujieSettings extends PartnerSettings {
  /** Host of the Mogujie product pages. */
  productHost: string
  /** Host of the app-store download page the Mogujie pages link to. */
  appStoreHost: string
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
  /** Origin of the stand-in's payment sheet, where the browser build pays; must differ from the app's. */
  paySheetOrigin: string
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
    taobao: TaobaoSettings
    tmall: TmallSettings
    vipshop: VipshopSettings
    mogujie: MogujieSettings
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

/**
 * The partner sites. In the stand-in every partner host is a name under ".localhost" (loopback in
 * the browser) that keeps the partner's ".com", so the patterns that look for "login…com" match the
 * fixture sites as they match the real ones.
 */
function partners(env: Env, port: number): Settings['partners'] {
  const host = (name: string) => `${name}.localhost:${port}`
  const named = (key: string, fallback: string) => env[`CORVELA_${key}`] ?? fallback
  const taobaoMain = named('TAOBAO_MAIN_HOST', host('main.m.taobao.com'))
  const tmall = {
    homeHost: named('TMALL_HOME_HOST', host('www.tmall.com')),
    productHost: named('TMALL_PRODUCT_HOST', host('detail.m.tmall.com')),
    buyHost: named('TMALL_BUY_HOST', host('buy.m.tmall.com')),
    loginHost: named('TMALL_LOGIN_HOST', host('login.m.tmall.com')),
  }
  const vipshopMobile = named('VIPSHOP_MOBILE_HOST', host('m.vip.com'))
  const mogujieProduct = named('MOGUJIE_PRODUCT_HOST', host('h5.mogujie.com'))
  const mogujieHome = host('m.mogujie.com')
  return {
    taobao: {
      ...partner(env, 'taobao', `http://${host('m.taobao.com')}/`, [
        host('m.taobao.com'),
        host('h5.m.taobao.com'),
        taobaoMain,
        host('login.m.taobao.com'),
      ]),
      mainHost: taobaoMain,
    },
    tmall: {
      ...partner(env, 'tmall', `http://${tmall.homeHost}/`, Object.values(tmall)),
      ...tmall,
    },
    vipshop: {
      ...partner(env, 'vipshop', `http://${vipshopMobile}/`, [vipshopMobile]),
      mobileHost: vipshopMobile,
      homePage: named('VIPSHOP_HOME_PAGE', '/index.html'),
    },
    mogujie: {
      ...partner(env, 'mogujie', `http://${mogujieHome}`, [mogujieHome, mogujieProduct]),
      productHost: mogujieProduct,
      appStoreHost: named('APP_STORE_HOST', host('appstore')),
    },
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
    paySheetOrigin: env.CORVELA_PAY_SHEET_ORIGIN ?? site('pay.localhost'),
    dataokeBase: env.CORVELA_DATAOKE_BASE ?? 'https://openapi.dataoke.com',
    dataokeAppKey: env.CORVELA_DATAOKE_APP_KEY ?? '5d2b7a9c1e3f4',
    taoPasswordUrl: env.CORVELA_TAO_PASSWORD_URL ?? `${app}/tkl/tkljm`,
    taoPasswordApiKey: env.CORVELA_TAO_PASSWORD_API_KEY ?? 'QwErTyUiOp',
    suggestUrl: env.CORVELA_SUGGEST_URL ?? `${app}/sug`,
    tmallItemBase: env.CORVELA_TMALL_ITEM_BASE ?? site('detail.m.tmall.com.localhost'),
    productImageHost: env.CORVELA_PRODUCT_IMAGE_HOST ?? `${app}/static/product`,
    smsTemplateId: env.CORVELA_SMS_TEMPLATE_ID ?? 'SMS_173765187',
    customerServicePhone: env.CORVELA_CUSTOMER_SERVICE_PHONE ?? '400-800-1234',
    userAgreementUrl: env.CORVELA_USER_AGREEMENT_URL ?? `${serviceBase}/abkommen.html`,
    privacyPolicyUrl: env.CORVELA_PRIVACY_POLICY_URL ?? `${serviceBase}/privacy.html`,
    partners: partners(env, port),
  }
}

/** Every host the relay may fetch. */
export function partnerHosts(settings: Settings): string[] {
  return Object.values(settings.partners).flatMap((p) => p.hosts)
}
