/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in as strings at build time; a variable that was not set reads as undefined,
   * hence the optional types.
   */
  readonly VITE_STORE_BASE_URL?: string;
  readonly VITE_STORE_TOKEN?: string;
  readonly VITE_PAYU_FORM_SUBMIT_URL?: string;
  readonly VITE_PAYU_SERVICE_PROVIDER?: string;
  readonly VITE_PAYU_MERCHANT_KEY?: string;
  readonly VITE_PAYU_MERCHANT_SALT?: string;
  readonly VITE_PAYU_SUCCESS_URL?: string;
  readonly VITE_PAYU_FAILURE_URL?: string;
  readonly VITE_PAYU_FORM_PHONE?: string;
  readonly VITE_INVOICE_SERVER_URL?: string;
  readonly VITE_INTERNET_CHECK_HOST?: string;
  readonly VITE_PLAY_STORE_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_APP_PACKAGE_ID?: string;
  readonly VITE_OTP_START?: string;
}

/**
 * Merges with the global interface only while this file has no top-level import or export, which
 * would make it a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
