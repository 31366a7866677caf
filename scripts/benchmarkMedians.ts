// Prints the median time of every benchmark after the run: the figure our speed goals
// are stated in, which the default benchmark table leaves out.
import type { RunnerTask } from 'vitest'
import type { Reporter, Vitest } from 'vitest/node'

interface BenchmarkStats {
  median?: number
  sampleCount?: number
}

function medians(task: RunnerTask, path: string[]): string[] {
  const name = [...path, task.name]
  const result = (task.result as { benchmark?: BenchmarkStats } | undefined)?.benchmark
  const own =
    task.meta?.benchmark && typeof result?.median === 'number'
      ? [`  ${name.join(' > ')}: median ${result.median.toFixed(3)} ms (${result.sampleCount ?? 0} samples)`]
      : []
  const children = 'tasks' in task ? task.tasks.flatMap((child) => medians(child, name)) : []
  return [...own, ...children]
}

export class BenchmarkMedianReporter implements Reporter {
  private vitest: Vitest | undefined

  onInit(vitest: Vitest): void {
    this.vitest = vitest
  }

  onTestRunEnd(): void {
    const files = this.vitest?.state.getFiles() ?? []
    const lines = files.flatMap((file) =>
      file.tasks.flatMap((task) => medians(task, file.projectName ? [`[${file.projectName}]`] : [])),
    )
    if (lines.length > 0) console.log(`\nBenchmark medians\n${lines.join('\n')}`)
  }
}
