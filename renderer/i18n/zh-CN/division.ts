export const divisionTexts = {
  'division.I': 'Ⅰ',
  'division.II': 'Ⅱ',
  'division.III': 'Ⅲ',
  'division.IV': 'Ⅳ',
} satisfies Record<`division.${string}`, string>
