/*
 * Pins the conversion of game markup to plain text as pairs of input and exact output. Several
 * cases hold only with the present order of the replacements, so moving one step can break them.
 * Entity decoding is also checked on its own, and the two markup detectors are run side by side on
 * the same texts.
 */
import { describe, expect, it } from 'vitest'
import { decodeHtmlEntities, hasLeftoverMarkup, hasTemplateMarkers, toPlainText } from './plainText'

const ARMOR =
  '<mainText><stats><attention>30</attention> Armor<br><attention>5%</attention> Speed</stats><br><br>' +
  '<passive>Thorns</passive><br>Reflects {{ dmg }} damage to @Attacker@ attackers.</mainText>'

describe('toPlainText', () => {
  it.each([
    ['an item text', ARMOR, '30 Armor\n5% Speed\nThorns\nReflects damage to attackers.'],
    [
      'escaped tags, decoded before tags are removed',
      'Text &lt;b&gt;bold&lt;/b&gt; &#x4E2D;&#25991;&nbsp;!',
      'Text bold 中文 !',
    ],
    ['entities decoded in order (&amp;lt; becomes a tag)', 'a &amp;lt;i&amp;gt;b', 'a b'],
    ['carriage returns and every form of <br>', 'a\r\nb\rc<br/>d<BR />e', 'a\nb\nc\nd\ne'],
    ['closing block tags and list items', '<ul><li class="x">one</li><li>two</li></ul><p>three</p>', 'one\ntwo\nthree'],
    ['templates across lines', 'deals {{ a\n b }}damage', 'deals damage'],
    ['"@" placeholders but not a lone "@"', 'x @f1@% and a@b c@ d', 'x % and a@b c@ d'],
    [
      'icon tokens with or without their closing "%"',
      'gain %i:scaleAP% power and %I:goldCoin gold',
      'gain power and gold',
    ],
    ['runs of spaces and of line breaks', ' a \t\f b <br> <br>\n  c ', 'a b\nc'],
    ['a "<" without ">" stays', 'a < b', 'a < b'],
    ['a reference beyond the last code point is dropped', 'a&#x110000;b&#99999999999999999999;c&#x1F600;', 'abc😀'],
  ])('converts %s', (_, input, expected) => {
    expect(toPlainText(input)).toBe(expected)
  })

  it.each([undefined, null, 42, { text: 'x' }])('gives the empty text for %j', (value) => {
    expect(toPlainText(value)).toBe('')
  })
})

describe('decodeHtmlEntities', () => {
  // The hexadecimal form takes its x in either case (41 is A); the decimal form has digits only
  // (66 is B).
  it('ignores letter case except in the decimal form', () => {
    expect(decodeHtmlEntities('&NBSP;&AMP;&Lt;&gT;&QUOT;&#39;&APOS;&#X41;&#66;')).toBe(" &<>\"''AB")
  })
})

describe('leftover markup', () => {
  // The flags are leftover markup, then template markers. A marker sets both, a tag only the
  // first; "a < b > c" counts as tagged because the pattern accepts any text between the brackets.
  it.each([
    ['still <b>tagged</b>', true, false],
    ['open {{ template', true, true],
    ['stray }} close', true, true],
    ['@name@ value', true, true],
    ['%i: icon', true, true],
    ['a < b > c', true, false],
    ['plain 5% text @ 3', false, false],
  ])('%j: markup %s, template markers %s', (text, leftover, template) => {
    expect(hasLeftoverMarkup(text)).toBe(leftover)
    expect(hasTemplateMarkers(text)).toBe(template)
  })
})
