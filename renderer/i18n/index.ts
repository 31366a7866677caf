// The translation runtime: one locale per window, chosen once when the program loads.
// Only that locale's dictionary is loaded, as its own chunk, while the rest of the program
// loads; start-up waits for it before the first text is shown, so `translate` stays synchronous.
import { ref, shallowReactive } from 'vue'
import type { Ref } from 'vue'
import type { UiMessageKey } from './zh-CN'

export type { UiMessageKey } from './zh-CN'
export type UiLocale = 'zh-CN' | 'en-US'
export type TranslateParams = Record<string, unknown>
export type UiDictionary = Readonly<Record<UiMessageKey, string>>

export const LOCALE_STORAGE_KEY = 'quillmar.locale'
const BASE_LOCALE: UiLocale = 'zh-CN'

const dictionaryLoaders: Record<UiLocale, () => Promise<UiDictionary>> = {
  'zh-CN': () => import('./zh-CN').then((module) => module.zhCN),
  'en-US': () => import('./en-US').then((module) => module.enUS),
}

// reactive, so that texts shown before a dictionary arrived are shown again once it has
const dictionaries = shallowReactive<Partial<Record<UiLocale, UiDictionary>>>({})
const pendingLoads: Partial<Record<UiLocale, Promise<void>>> = {}

/** Makes a dictionary available to `translate`. */
export function installDictionary(locale: UiLocale, dictionary: UiDictionary): void {
  dictionaries[locale] = dictionary
}

/** Loads a locale's dictionary once; a chunk that cannot be loaded leaves the keys showing, with a log line. */
export function loadDictionary(locale: UiLocale): Promise<void> {
  if (dictionaries[locale]) return Promise.resolve()
  pendingLoads[locale] ??= dictionaryLoaders[locale]().then(
    (dictionary) => installDictionary(locale, dictionary),
    (error: unknown) => {
      delete pendingLoads[locale]
      console.error(`Failed to load the ${locale} dictionary:`, error)
    },
  )
  return pendingLoads[locale]
}

export const localeOptions: ReadonlyArray<{ value: UiLocale; label: string }> = [
  { value: 'zh-CN', label: '简体中文' },
  { value: 'en-US', label: 'English' },
]

export function isUiLocale(value: unknown): value is UiLocale {
  return value === 'zh-CN' || value === 'en-US'
}

export interface LocaleEnvironment {
  readStored(): string | null
  systemLanguage(): string | undefined
}

function browserEnvironment(): LocaleEnvironment {
  return {
    readStored: () => (typeof window === 'undefined' ? null : window.localStorage.getItem(LOCALE_STORAGE_KEY)),
    systemLanguage: () => (typeof navigator === 'undefined' ? undefined : navigator.language),
  }
}

/** The stored choice when it is exactly a known locale, else the system language, else zh-CN. */
export function chooseLocale(environment: LocaleEnvironment = browserEnvironment()): UiLocale {
  try {
    const stored = environment.readStored()
    if (isUiLocale(stored)) return stored
  } catch {
    // an unreadable storage leaves the choice to the system language
  }
  const language = environment.systemLanguage()
  if (typeof language === 'string' && language !== '') {
    return language.toLowerCase().startsWith('zh') ? 'zh-CN' : 'en-US'
  }
  return BASE_LOCALE
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g

/** Fills "{word}" placeholders; a missing or null value becomes the empty text. */
export function fillPlaceholders(text: string, params: TranslateParams): string {
  return text.replace(PLACEHOLDER, (_whole, word: string) => {
    // own members only: a word such as "constructor" must not reach Object.prototype
    const value = Object.hasOwn(params, word) ? params[word] : undefined
    return value === undefined || value === null ? '' : String(value)
  })
}

function entryOf(locale: UiLocale, key: string): string | undefined {
  const dictionary: Readonly<Record<string, string>> | undefined = dictionaries[locale]
  return dictionary && Object.hasOwn(dictionary, key) ? dictionary[key] : undefined
}

export function lookupText(locale: UiLocale, key: string): string {
  return entryOf(locale, key) ?? entryOf(BASE_LOCALE, key) ?? key
}

const currentLocale: Ref<UiLocale> = ref(chooseLocale())

function applyDocumentLanguage(locale: UiLocale): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale
}
applyDocumentLanguage(currentLocale.value)

/** The window's dictionary, asked for as soon as the locale is known; start-up waits for it. */
export const dictionaryReady: Promise<void> = loadDictionary(currentLocale.value)

/** The key's text in the current locale, placeholders filled when params are given. */
export function translate(key: UiMessageKey, params?: TranslateParams): string {
  const text = lookupText(currentLocale.value, key)
  return params ? fillPlaceholders(text, params) : text
}

export const t = translate

/** Not offered on any screen: the locale stays what start-up chose. */
export function setLocale(locale: UiLocale): void {
  if (!isUiLocale(locale)) return
  currentLocale.value = locale
  applyDocumentLanguage(locale)
  void loadDictionary(locale)
  try {
    window.localStorage.setItem(LOCALE_STORAGE_KEY, locale)
  } catch {
    // still applies to this window, just not remembered
  }
}

const i18n = { locale: currentLocale, localeOptions, setLocale, t: translate }

export function useI18n(): typeof i18n {
  return i18n
}
