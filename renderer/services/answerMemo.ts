// The last answer of a request that a screen repeats (a poll), kept with its bytes. An answer
// byte for byte the same as the last one is neither decoded nor parsed again: the caller gets
// the very record it was handed then, so that nothing drawn from it is drawn again.

export interface AnswerMemo {
  /** The bytes of the last answer read and the record they gave; null before the first. */
  last: { bytes: Uint8Array; data: unknown } | null
}

export function createAnswerMemo(): AnswerMemo {
  return { last: null }
}

export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false
  let start = 0
  // four bytes a step where both views allow it: a poll's answer runs to a megabyte
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = a.byteLength >>> 2
    const wordsA = new Uint32Array(a.buffer, a.byteOffset, words)
    const wordsB = new Uint32Array(b.buffer, b.byteOffset, words)
    for (let i = 0; i < words; i++) if (wordsA[i] !== wordsB[i]) return false
    start = words * 4
  }
  for (let i = start; i < a.byteLength; i++) if (a[i] !== b[i]) return false
  return true
}

/**
 * The record of an answer's bytes: the memo's when the bytes are the last answer's, else what
 * `read` makes of their UTF-8 text, which the memo then keeps (a `read` that throws keeps nothing).
 */
export function recallOrRead<T>(memo: AnswerMemo, bytes: Uint8Array, read: (text: string) => T): T {
  if (memo.last && sameBytes(memo.last.bytes, bytes)) return memo.last.data as T
  const data = read(new TextDecoder().decode(bytes))
  memo.last = { bytes, data }
  return data
}
