// Finds elements the way a person names them, by role and accessible name or by visible
// text, for the component tests. A small subset of the ARIA rules: explicit roles, the
// implicit roles of the elements the program uses, and names from labels, alt or content.

export interface RoleQuery {
  /** The accessible name, exactly (after collapsing blanks) or by pattern. */
  name?: string | RegExp
  /** Also elements hidden from assistive technology. */
  hidden?: boolean
}

const IMPLICIT_ROLES: ReadonlyArray<readonly [selector: string, role: string]> = [
  ['button', 'button'],
  ['a[href]', 'link'],
  ['input[type="search"]', 'searchbox'],
  ['input[type="checkbox"]', 'checkbox'],
  ['input[type="radio"]', 'radio'],
  ['input:not([type]), input[type="text"], textarea', 'textbox'],
  ['select', 'combobox'],
  ['option', 'option'],
  ['table', 'table'],
  ['tr', 'row'],
  ['th[scope="row"]', 'rowheader'],
  ['th', 'columnheader'],
  ['td', 'cell'],
  ['h1, h2, h3, h4, h5, h6', 'heading'],
  ['nav', 'navigation'],
  ['main', 'main'],
  ['aside', 'complementary'],
  ['ul, ol', 'list'],
  ['li', 'listitem'],
  ['img:not([alt=""])', 'img'],
  ['progress', 'progressbar'],
  ['output', 'status'],
  ['section[aria-label], section[aria-labelledby]', 'region'],
]

// roles whose name comes from their content when nothing else names them
const NAMED_BY_CONTENT = new Set([
  'button',
  'link',
  'tab',
  'heading',
  'columnheader',
  'rowheader',
  'cell',
  'option',
  'switch',
  'checkbox',
  'radio',
  'tooltip',
  'menuitem',
  'listitem',
  'row',
])

export function roleOf(element: Element): string {
  const explicit = element.getAttribute('role')?.trim().split(/\s+/)[0]
  if (explicit) return explicit
  return IMPLICIT_ROLES.find(([selector]) => element.matches(selector))?.[1] ?? ''
}

function isHidden(element: Element): boolean {
  return element.closest('[hidden], [aria-hidden="true"]') !== null
}

const collapse = (text: string): string => text.replace(/\s+/g, ' ').trim()

/** The text a person hears of an element's content: hidden parts left out, images by their alt. */
export function visibleText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  if (!(node instanceof Element)) return ''
  if (node.matches('[hidden], [aria-hidden="true"], style, script, template')) return ''
  if (node instanceof HTMLImageElement) return node.alt
  return [...node.childNodes].map(visibleText).join('')
}

function labelText(element: Element): string {
  const id = element.getAttribute('id')
  const root = element.getRootNode() as ParentNode
  const byFor = id ? root.querySelector?.(`label[for="${CSS.escape(id)}"]`) : null
  const label = byFor ?? element.closest('label')
  return label ? collapse(visibleText(label)) : ''
}

export function accessibleName(element: Element): string {
  const labelledBy = element.getAttribute('aria-labelledby')
  if (labelledBy) {
    const root = element.getRootNode() as Document | Element
    const parts = labelledBy
      .split(/\s+/)
      .map((id) => root.querySelector?.(`#${CSS.escape(id)}`))
      .map((labelElement) => (labelElement ? collapse(visibleText(labelElement)) : ''))
    const joined = collapse(parts.join(' '))
    if (joined) return joined
  }
  const ariaLabel = collapse(element.getAttribute('aria-label') ?? '')
  if (ariaLabel) return ariaLabel
  if (element.matches('input, select, textarea')) {
    const label = labelText(element)
    if (label) return label
  }
  if (element instanceof HTMLImageElement && element.alt) return collapse(element.alt)
  if (element instanceof HTMLTableElement && element.caption) return collapse(visibleText(element.caption))
  if (NAMED_BY_CONTENT.has(roleOf(element))) {
    const content = collapse(visibleText(element))
    if (content) return content
  }
  return collapse(element.getAttribute('title') ?? '')
}

function nameMatches(name: string, wanted: string | RegExp | undefined): boolean {
  if (wanted === undefined) return true
  return typeof wanted === 'string' ? name === collapse(wanted) : wanted.test(name)
}

function elementsOf(root: ParentNode): Element[] {
  const own = root instanceof Element ? [root] : []
  return [...own, ...root.querySelectorAll('*')]
}

export function queryAllByRole(root: ParentNode, role: string, query: RoleQuery = {}): HTMLElement[] {
  return elementsOf(root).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      roleOf(element) === role &&
      (query.hidden === true || !isHidden(element)) &&
      nameMatches(accessibleName(element), query.name),
  )
}

function describe(role: string, query: RoleQuery): string {
  return query.name === undefined ? `role "${role}"` : `role "${role}" named ${String(query.name)}`
}

/** The one element of the role (and name); throws when there is none or more than one. */
export function getByRole(root: ParentNode, role: string, query: RoleQuery = {}): HTMLElement {
  const found = queryAllByRole(root, role, query)
  if (found.length !== 1) throw new Error(`expected one element of ${describe(role, query)}, found ${found.length}`)
  return found[0]
}

/** The element of the role (and name), or null; throws when there are several. */
export function queryByRole(root: ParentNode, role: string, query: RoleQuery = {}): HTMLElement | null {
  const found = queryAllByRole(root, role, query)
  if (found.length > 1) throw new Error(`expected at most one element of ${describe(role, query)}`)
  return found[0] ?? null
}

/** The innermost visible elements whose text is the text given (or matches the pattern). */
export function queryAllByText(root: ParentNode, text: string | RegExp): HTMLElement[] {
  const matching = elementsOf(root).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && !isHidden(element) && nameMatches(collapse(visibleText(element)), text),
  )
  return matching.filter((element) => !matching.some((other) => other !== element && element.contains(other)))
}

export function getByText(root: ParentNode, text: string | RegExp): HTMLElement {
  const found = queryAllByText(root, text)
  if (found.length !== 1) throw new Error(`expected one element with the text ${String(text)}, found ${found.length}`)
  return found[0]
}
