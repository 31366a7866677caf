// Prints the median of every benchmark that `vitest bench` wrote as JSON.
import { readFileSync } from 'node:fs'

interface BenchResult {
  name: string
  median: number
  sampleCount: number
}
interface BenchFile {
  filepath: string
  groups: Array<{ fullName: string; benchmarks: BenchResult[] }>
}

/**
 * A relative path, the default included, resolves against the working directory; a missing file
 * throws before anything is printed.
 */
const path = process.argv[2] ?? 'bench-results/bench.json'
const { files } = JSON.parse(readFileSync(path, 'utf8')) as { files: BenchFile[] }
/**
 * The first part of a group's full name is dropped: group "a > b > c" with result "d" is listed as
 * "b > c > d".
 */
const rows = files.flatMap((file) =>
  file.groups.flatMap((group) =>
    group.benchmarks.map((result) => ({
      benchmark: `${group.fullName.split(' > ').slice(1).join(' > ')} > ${result.name}`,
      'median ms': Number(result.median.toFixed(3)),
      samples: result.sampleCount,
    })),
  ),
)
console.table(rows)
