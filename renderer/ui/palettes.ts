// The kit's fixed palettes: colours that code hands on as values rather than through var(),
// for what no style sheet reaches (a canvas, an image in a data address, the window's
// chrome) or what travels as data (a player's colour on cards, curves and dots). Each is
// the same in both themes unless it says otherwise.

/** One colour per player of a game, by participant id 1 to 10, as players know them: the QM Index curves. */
export const PLAYER_CURVE_COLOURS = [
  '#ff4d6d',
  '#ffd166',
  '#4cc9f0',
  '#7ae582',
  '#c77dff',
  '#3a86ff',
  '#f72585',
  '#ff8c42',
  '#ff3dcb',
  '#d6ff4d',
] as const

/** The share image of a post-game review: its dark page, the paper of its table and their inks. */
export const SHARE_IMAGE_COLOURS = {
  background: '#101318',
  title: '#f4f0df',
  subtitle: '#8e96a6',
  paper: '#f6f6f2',
  frame: '#1b1e24',
  name: '#111318',
  phrase: '#414650',
  summary: '#303642',
  footer: '#596172',
  avatarPlaceholder: '#28313d',
  avatarLetters: '#d8dfeb',
} as const

/** The five tiers of a review from the top down, each cell's fill and its ink (the dialog's table and the share image). */
export const REVIEW_TIER_COLOURS = [
  { fill: '#f04b3e', text: '#190706' },
  { fill: '#f47a3e', text: '#1c0b04' },
  { fill: '#f6c85f', text: '#211604' },
  { fill: '#fff1a8', text: '#1f1a0c' },
  { fill: '#f7f0d0', text: '#1f1a0c' },
] as const

/** The window chrome's colour in each theme (the page's theme-color): the theme's base surface. */
export const THEME_CHROME_COLOURS = { dark: '#0f0f1a', light: '#f5f5fa' } as const

/** The icon that stands in when every address of an icon failed: its tile and its picture mark. */
export const ICON_PLACEHOLDER_COLOURS = { tile: '#232a3b', mark: '#8d95a8' } as const

/** A shadow that draws nothing, for a style variable that must hold a shadow. */
export const NO_SHADOW = '0 0 0 rgba(0, 0, 0, 0)'
