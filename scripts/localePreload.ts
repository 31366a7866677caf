// Vite plugin: a small inline script in the page's head that picks the window's locale as
// the translation runtime will (the stored choice, else the system language) and announces
// that one dictionary chunk for early loading, so it arrives with the entry instead of after it.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle } from 'rollup'

export const LOCALE_PRELOAD_ATTRIBUTE = 'data-locale-preload'
type Locale = 'zh-CN' | 'en-US'

/** The script's source for the dictionary file of each locale. */
export function localePreloadSource(files: Record<Locale, string>): string {
  // the same choice as chooseLocale in renderer/i18n; a wrong guess costs only a wasted fetch
  return `(function () {
  var files = ${JSON.stringify(files)}
  var locale = null
  try {
    locale = localStorage.getItem('quillmar.locale')
  } catch (e) {}
  if (locale !== 'zh-CN' && locale !== 'en-US') {
    var language = navigator.language
    locale = language ? (language.toLowerCase().indexOf('zh') === 0 ? 'zh-CN' : 'en-US') : 'zh-CN'
  }
  var link = document.createElement('link')
  link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = files[locale]
  document.head.appendChild(link)
})()`
}

export function localePreloadTag(bundle: OutputBundle, base = '/'): HtmlTagDescriptor {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
  const fileOf = (locale: Locale) => {
    const chunk = chunks.find((candidate) => candidate.name === `dictionary-${locale}`)
    if (!chunk) throw new Error(`no dictionary chunk for ${locale}`)
    return `${base}${chunk.fileName}`
  }
  return {
    tag: 'script',
    attrs: { [LOCALE_PRELOAD_ATTRIBUTE]: true },
    children: localePreloadSource({ 'zh-CN': fileOf('zh-CN'), 'en-US': fileOf('en-US') }),
    injectTo: 'head',
  }
}

const THEME_SCRIPT = /<script data-theme-script>[\s\S]*?<\/script>/

/**
 * The script right after the theme script, ahead of the style sheet: an inline script waits
 * for the style sheets before it, and the dictionary should be asked for at once.
 */
export function placeAfterThemeScript(html: string, tag: HtmlTagDescriptor): string {
  const script = `<script ${LOCALE_PRELOAD_ATTRIBUTE}>${String(tag.children)}</script>`
  const theme = THEME_SCRIPT.exec(html)
  if (!theme) return html.replace('</head>', `${script}\n</head>`)
  const end = theme.index + theme[0].length
  return `${html.slice(0, end)}\n    ${script}${html.slice(end)}`
}

/** Only the page named by `page` (a path ending) gets the script. */
export function localePreload(page: string): Plugin {
  let base = '/'
  return {
    name: 'quillmar-locale-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        context.bundle && context.path.endsWith(page)
          ? placeAfterThemeScript(html, localePreloadTag(context.bundle, base))
          : html,
    },
  }
}
