/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite passes these values as strings. Each is optional, so under strict null checks a reader
   * has to handle an unset variable before using it.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_PIC_BASE_URL?: string
  readonly VITE_ASSET_BASE_URL?: string
  readonly VITE_WEB_MAP_URL?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_USER_AGREEMENT_URL?: string
  readonly VITE_LAW_URL?: string
  readonly VITE_LICENCE_NUMBER?: string
  readonly VITE_APP_ID?: string
  readonly VITE_OS_NAME?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_WX_UNIVERSAL_LINK?: string
  readonly VITE_BRAND_WX_APP_ID_LOMIRA?: string
  readonly VITE_BRAND_PACKAGE_ID_LOMIRA?: string
  readonly VITE_WX_CORP_ID?: string
  readonly VITE_OWN_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_CARD_VERSION?: string
  readonly VITE_WEB_AUTH_ORIGINS?: string
  readonly VITE_MAP_SUGGEST_URL?: string
  readonly VITE_ELM_ORDER_MINI_PROGRAM_ID?: string
  readonly VITE_MT_ORDER_MINI_PROGRAM_ID?: string
  readonly VITE_MEITUAN_MINI_APP_ID?: string
  readonly VITE_ELM_MINI_APP_ID?: string
  readonly VITE_ELM_COMPOSE_SCENE?: string
  readonly VITE_APP_VERSION?: string
  /**
   * Even a numeric code arrives as text, so convert it before comparing: as strings, "9" sorts
   * after "10".
   */
  readonly VITE_APP_VERSION_CODE?: string
}

/**
 * The import stays inside this block because a top-level one would turn the file into a module,
 * and ImportMetaEnv would stop merging with Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
