// The post-game praise: a short headline and one or two paragraphs that flatter the player.
// Models answer it as JSON, as JSON still streaming, or as plain text; the first reading
// that gives a paragraph wins.
import { collapseWhiteSpace, isRecord } from './aiValues'
import { findKey, firstObjectText, parseJson, readStringAt, stringValueOf, stripCodeFence } from './postgameOutputText'
import type { ParseOutcome } from './postgameReviewParser'

/**
 * Besides labelling the result, this name found in an answer marks it as JSON, so the answer is
 * not shown as plain text.
 */
export const POSTGAME_PRAISE_SCHEMA = 'postgame_praise_result.v1'
export const DEFAULT_PRAISE_HEADLINE = '这局你有东西的'
/**
 * Stands for an answer that looks like JSON but holds no paragraph yet; PRAISE_NOT_FOUND is for
 * one with no usable text.
 */
export const PRAISE_JSON_PENDING = '夸夸机 JSON 正在生成正文'
export const PRAISE_NOT_FOUND = '未找到夸夸机正文'
/**
 * Counted as string length, that is in UTF-16 units.
 */
const HEADLINE_MAX_UNITS = 28
/**
 * Applies to derived headlines; a headline the model gives may be shorter.
 */
const HEADLINE_MIN_UNITS = 4
const PARAGRAPH_LIMIT = 2

export interface PostgamePraiseResult {
  schemaVersion: typeof POSTGAME_PRAISE_SCHEMA
  headline: string
  paragraphs: string[]
  body: string
}

/**
 * Blanks between the two line breaks are allowed, so a line of spaces also separates paragraphs.
 */
const EMPTY_LINE = /\n\s*\n/
const HEADING_MARK = /^#{1,6}\s*/
// a "*" that opens "**" is bold, not a list mark
const LIST_MARK = /^\s*(?:[-•]|\*(?!\*)|\d+[.、])\s*/
/**
 * The whole line must be the byline; a sentence that mentions the name is kept.
 */
const BYLINE = /^(?:deepseek|quillmar)\s*分析$/i
const BRACKETED = /^【([^]*)】$/
const SENTENCE_END = /[。！？.!?]+$/
/**
 * Tested after the closing marks are cut, so a match means that a mark stands inside the text.
 */
const INNER_SENTENCE_MARK = /[。！？.!?]/
const CLAUSE_MARKS = '，,。！？.!?'
// consolation lines are not praise headlines
const NOT_A_HEADLINE = [/这把真不能全怪你/, /^这局真的?不能怪你$/, /^不是你的锅$/]

/** One line of model text without heading and list marks, bold marks, bylines and evidence lines. */
export function cleanPraiseLine(line: string): string {
  // The heading mark goes before the list mark, so "## - 稳" loses both. Bold marks go last, and
  // the final trim removes blanks they enclosed.
  const cleaned = line.trim().replace(HEADING_MARK, '').replace(LIST_MARK, '').replaceAll('**', '').trim()
  // An empty string means "drop this line"; the callers filter it out.
  if (cleaned === '' || BYLINE.test(cleaned)) return ''
  const bracketed = BRACKETED.exec(cleaned)
  if (bracketed) return bracketed[1].trim()
  return cleaned.includes('证据条') ? '' : cleaned
}

/**
 * Joins the remaining lines with spaces, so a paragraph is a single line whatever breaks the model
 * put in.
 */
function cleanParagraph(text: string): string {
  const lines = stripCodeFence(text)
    .split(/\r\n|\r|\n/)
    .map(cleanPraiseLine)
    .filter((line) => line !== '')
  return collapseWhiteSpace(lines.join(' '))
}

/**
 * The limit is applied after empty paragraphs are gone, so a block of nothing but evidence lines
 * does not use up one of the two places.
 */
function firstParagraphs(texts: string[]): string[] {
  return texts
    .map(cleanParagraph)
    .filter((paragraph) => paragraph !== '')
    .slice(0, PARAGRAPH_LIMIT)
}

/**
 * The fence is removed before the split, because a fence may span several paragraphs. An empty
 * list means that the body left no text.
 */
function splitBody(body: string): string[] {
  const pieces = firstParagraphs(stripCodeFence(body).split(EMPTY_LINE))
  if (pieces.length > 0) return pieces
  const whole = cleanParagraph(body)
  return whole ? [whole] : []
}

/** The headline as shown, or undefined when it is too long, several sentences or a consolation. */
export function validateHeadline(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  let headline = cleanParagraph(value)
  // cleanPraiseLine removes brackets within one line; a pair spread over two lines can be matched
  // only now that they are joined.
  const bracketed = BRACKETED.exec(headline)
  if (bracketed) headline = bracketed[1]
  // Must come before the test for inner marks, or 中路一霸！ would be refused for its own ending.
  headline = headline.replace(SENTENCE_END, '').trim()
  if (headline === '' || headline.length > HEADLINE_MAX_UNITS || INNER_SENTENCE_MARK.test(headline)) return undefined
  return NOT_A_HEADLINE.some((pattern) => pattern.test(headline)) ? undefined : headline
}

/** The first clause of 4 to 28 units, when it makes a headline. */
export function deriveHeadline(text: string): string {
  const flat = collapseWhiteSpace(text)
  // Here end is the index of a clause mark, so the clause is the text before it. In 补刀第一。视野第一 the
  // mark sits at index 4 and the result is 补刀第一. Marks nearer the start are passed over, and a
  // text without a mark in range gets the default.
  for (let end = HEADLINE_MIN_UNITS; end <= HEADLINE_MAX_UNITS && end < flat.length; end++) {
    // The first mark in range decides: when its clause is refused, the default is used and no
    // later clause is tried.
    if (CLAUSE_MARKS.includes(flat[end])) return validateHeadline(flat.slice(0, end)) ?? DEFAULT_PRAISE_HEADLINE
  }
  return DEFAULT_PRAISE_HEADLINE
}

/**
 * What each of the three readers returns; they give undefined rather than an empty list of
 * paragraphs, which lets the next reader try.
 */
interface PraiseText {
  headline?: string
  paragraphs: string[]
}

/**
 * Needs a whole object that parses; anything less is left to fromStreamingJson.
 */
function fromJsonObject(stripped: string): PraiseText | undefined {
  const objectText = firstObjectText(stripped)
  const parsed = objectText === undefined ? undefined : parseJson(objectText)
  if (!parsed?.ok || !isRecord(parsed.value)) return undefined
  const praise = parsed.value
  // Entries that are not strings are skipped and do not spoil the rest of the list.
  const listed = Array.isArray(praise.paragraphs)
    ? praise.paragraphs.filter((entry): entry is string => typeof entry === 'string')
    : []
  let paragraphs = firstParagraphs(listed)
  // The body is a fallback, read when the list is missing or cleans down to nothing.
  if (paragraphs.length === 0 && typeof praise.body === 'string') paragraphs = splitBody(praise.body)
  if (paragraphs.length === 0) return undefined
  return { headline: validateHeadline(praise.headline) ?? deriveHeadline(paragraphs.join('\n\n')), paragraphs }
}

/** The text items of the first "paragraphs" list; an item still open ends it. */
function streamingListItems(stripped: string): string[] {
  const list = findKey(stripped, 'paragraphs', '[')
  if (!list) return []
  const items: string[] = []
  // Starts right behind the opening bracket of the list. Text is skipped over item by item, so a
  // "]" inside a paragraph does not end the list.
  for (let index = list.index + list[0].length; index < stripped.length; index++) {
    const char = stripped[index]
    if (char === ']') break
    if (char !== '"') continue
    const item = readStringAt(stripped, index)
    if (item.unfinished !== undefined) {
      items.push(item.unfinished)
      break
    }
    items.push(item.complete)
    // The loop adds one, so reading resumes exactly at item.end and the closing quote is not taken
    // for a new opening one.
    index = item.end - 1
  }
  return items
}

function fromStreamingJson(stripped: string): PraiseText | undefined {
  const listed = firstParagraphs(streamingListItems(stripped))
  if (listed.length > 0) {
    // Until a valid headline can be read, the derived one is used, and it may change while the
    // first paragraph grows.
    const headline = validateHeadline(stringValueOf(stripped, 'headline'))
    return { headline: headline ?? deriveHeadline(listed.join('\n\n')), paragraphs: listed }
  }
  // A body read this way is one paragraph, its empty lines flattened to spaces. It is split in two
  // once the object is whole and fromJsonObject handles it.
  const body = cleanParagraph(stringValueOf(stripped, 'body'))
  if (!body) return undefined
  return { headline: validateHeadline(stringValueOf(stripped, 'headline')) ?? deriveHeadline(body), paragraphs: [body] }
}

/**
 * Keeps raw JSON from being shown as praise when neither JSON reader found a paragraph.
 */
function looksLikePraiseJson(stripped: string): boolean {
  return (
    stripped.startsWith('{') ||
    stripped.includes(POSTGAME_PRAISE_SCHEMA) ||
    /"(?:schemaVersion|headline|paragraphs|body)"\s*:/.test(stripped)
  )
}

function fromPlainText(stripped: string): PraiseText | undefined {
  const blocks = stripped
    .split(EMPTY_LINE)
    .map((block) =>
      block
        .split(/\r\n|\r|\n/)
        .map(cleanPraiseLine)
        .filter((line) => line !== ''),
    )
    .filter((lines) => lines.length > 0)
  if (blocks.length === 0) return undefined
  // A single line has to serve as the paragraph, so it is not tried as a headline.
  const lineCount = blocks.reduce((sum, lines) => sum + lines.length, 0)
  // Blocks without lines were filtered out above, so the first line exists.
  const headline = lineCount > 1 ? validateHeadline(blocks[0][0]) : undefined
  // The headline line is taken out of the text so it is not shown twice. A first block left empty
  // by this is dropped by firstParagraphs.
  const bodyBlocks = headline === undefined ? blocks : [blocks[0].slice(1), ...blocks.slice(1)]
  const paragraphs = firstParagraphs(bodyBlocks.map((lines) => lines.join(' ')))
  if (paragraphs.length === 0) return undefined
  return { headline: headline ?? deriveHeadline(paragraphs.join('\n\n')), paragraphs }
}

/** A praise from JSON, JSON still streaming, or plain text. */
export function parsePostgamePraiseResult(text: string): ParseOutcome<PostgamePraiseResult> {
  // The order matters: whole JSON before streaming JSON, and the check for JSON signs before plain
  // text, which would accept almost anything.
  const stripped = stripCodeFence(text)
  let found = fromJsonObject(stripped) ?? fromStreamingJson(stripped)
  if (!found && looksLikePraiseJson(stripped)) return { ok: false, error: PRAISE_JSON_PENDING }
  found ??= fromPlainText(stripped)
  if (!found) return { ok: false, error: PRAISE_NOT_FOUND }
  // Applies the cleaning and the limit of two once more, whichever reader supplied the text.
  const paragraphs = firstParagraphs(found.paragraphs)
  if (paragraphs.length === 0) return { ok: false, error: PRAISE_NOT_FOUND }
  return {
    ok: true,
    result: {
      schemaVersion: POSTGAME_PRAISE_SCHEMA,
      headline: found.headline ?? DEFAULT_PRAISE_HEADLINE,
      paragraphs,
      body: paragraphs.join('\n\n'),
    },
  }
}
