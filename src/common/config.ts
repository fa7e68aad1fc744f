// Deployment settings, fed by Vite env values (see README "Settings"). Nothing else in the app holds an
// address, a provider key or an id as a literal.
const env = import.meta.env

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

/** An empty setting means "the origin the app is served from" (the stand-in in dev and demo). */
function addressSetting(value: string | undefined, suffix = ''): string {
  return value ? trimSlash(value) : origin() + suffix
}

export const config = {
  get apiBaseUrl(): string {
    return addressSetting(env.VITE_API_BASE_URL)
  },
  /** The picture storage address, ending without "/"; app pictures live under it. */
  get picBaseUrl(): string {
    return addressSetting(env.VITE_PIC_BASE_URL, '/oss')
  },
  /** The base address of the campaign and poster pictures, ending without "/" (default: the picture storage). */
  get assetBaseUrl(): string {
    return env.VITE_ASSET_BASE_URL ? trimSlash(env.VITE_ASSET_BASE_URL) : this.picBaseUrl
  },
  companyName: env.VITE_COMPANY_NAME || '塔维摩（上海）网络科技有限公司',
  privacyUrl: env.VITE_PRIVACY_URL || 'https://www.tavemo.com/agreement/privacy.html',
  userAgreementUrl: env.VITE_USER_AGREEMENT_URL || 'https://www.tavemo.com/agreement/user.html',
  lawUrl: env.VITE_LAW_URL || 'https://www.tavemo.com/agreement/law.html',
  /** The operating licence number of the about screen's footer; empty shows no licence line. */
  licenceNumber: env.VITE_LICENCE_NUMBER || '',
  wxAppId: env.VITE_WX_APP_ID || '',
  wxUniversalLink: env.VITE_WX_UNIVERSAL_LINK || '',
  /** The second brand's messaging-platform app id. */
  lomiraWxAppId: env.VITE_BRAND_WX_APP_ID_LOMIRA || '',
  /** The second brand's package id: the running app id that presents that brand. */
  lomiraPackageId: env.VITE_BRAND_PACKAGE_ID_LOMIRA || '__TAV_APP_LOMIRA__',
  /** The operator's enterprise id of the messaging platform, for the customer-service chat. */
  wxCorpId: env.VITE_WX_CORP_ID || '',
  /** The account id (gh id) of the service's own mini program. */
  ownMiniProgramId: env.VITE_OWN_MINI_PROGRAM_ID || '',
  /** The build of the own mini program that shared cards open: 0 the release build, 1 the test build. */
  shareCardVersion: Number(env.VITE_SHARE_CARD_VERSION || 0),
  /** The map service's place-suggestion address (default: the stand-in's answer of it). */
  get mapSuggestUrl(): string {
    return addressSetting(env.VITE_MAP_SUGGEST_URL, '/baidu/place/v2/suggestion')
  },
  /** The web map shown where the device has no map app: {latitude}, {longitude} and {name} are filled in. */
  webMapUrl: env.VITE_WEB_MAP_URL || 'https://uri.amap.com/marker?position={longitude},{latitude}&name={name}&coordinate=gaode&callnative=0',
  /** Account ids (gh ids) of the order-list mini programs of the two takeaway platforms. */
  elmOrderMiniProgramId: env.VITE_ELM_ORDER_MINI_PROGRAM_ID || 'gh_6506303a12bb',
  mtOrderMiniProgramId: env.VITE_MT_ORDER_MINI_PROGRAM_ID || 'gh_870576f3c6f9',
  /** The app id of Meituan's mini program, for the host's mini-program navigation. */
  meituanMiniAppId: env.VITE_MEITUAN_MINI_APP_ID || 'wxde8ac0a21135c07d',
  /** Ele.me's mini program and the operator's scene code of its stacked red-packet page (32 hex digits). */
  elmMiniAppId: env.VITE_ELM_MINI_APP_ID || 'wxece3a9a4c82f58c9',
  elmComposeScene: env.VITE_ELM_COMPOSE_SCENE || '7d3f0a9c5e2b48d6a1c4f8e05b6d2a93',
  /** Origins of the service's own web pages, which may receive the auth_token. */
  webAuthOrigins: (env.VITE_WEB_AUTH_ORIGINS || 'https://h5.tavemo.com').split(',').map((s) => trimSlash(s.trim())).filter(Boolean),
}

function joinPath(base: string, path: string): string {
  return base + (path.startsWith('/') ? path : '/' + path)
}

/** A picture of the picture storage address. */
export function picUrl(path: string): string {
  return joinPath(config.picBaseUrl, path)
}

/** A picture under the picture base address; every such picture is built here. */
export function assetUrl(path: string): string {
  return joinPath(config.assetBaseUrl, path)
}
