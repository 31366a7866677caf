// The rules the import graph keeps (see ARCHITECTURE.md): the program, the bridge and the
// contracts never import the stand-ins, the stand-ins never import the program, imports inside
// renderer/ run down its layers, and no files import each other in a circle, nor do the folders
// of renderer/.
import type { ImportEdge } from './importGraph'

/** renderer/'s folders from the top down; folders on one line stand side by side. */
export const RENDERER_LAYERS: readonly (readonly string[])[] = [
  ['shell'],
  ['views'],
  ['update', 'ai'],
  ['match'],
  ['live'],
  ['gamedata'],
  ['services'],
  ['ui', 'i18n'],
  ['branding'],
]

const RENDERER_ORDER = RENDERER_LAYERS.map((layer) => layer.join('|')).join(', ')

// tests and benchmarks reach what they check; the stand-ins they start go through platform/testing (eslint)
const isTest = (path: string) => /\.(test|bench)\.ts$/.test(path)
const topFolderOf = (path: string) => path.split('/')[0]

/** The folder of renderer/ a file is in; undefined for a file of renderer/ itself or outside it. */
function rendererFolderOf(path: string): string | undefined {
  const parts = path.split('/')
  return parts[0] === 'renderer' && parts.length > 2 ? parts[1] : undefined
}

function rendererLayerOf(folder: string): number {
  return RENDERER_LAYERS.findIndex((layer) => layer.includes(folder))
}

function processLineViolation({ from, to }: ImportEdge): string | undefined {
  const [source, target] = [topFolderOf(from), topFolderOf(to)]
  if (target === 'platform' && ['renderer', 'bridge', 'api'].includes(source)) {
    return `${from} imports ${to}: ${source}/ never imports the stand-ins in platform/`
  }
  if (source === 'platform' && target === 'renderer') {
    return `${from} imports ${to}: platform/ never imports the program; what both sides share belongs in api/ or bridge/`
  }
  if ((source === 'api' || source === 'bridge') && target === 'renderer') {
    return `${from} imports ${to}: the contracts in ${source}/ never import the program`
  }
  return undefined
}

function layerViolation({ from, to }: ImportEdge): string | undefined {
  if (topFolderOf(from) !== 'renderer' || topFolderOf(to) !== 'renderer') return undefined
  const [source, target] = [rendererFolderOf(from), rendererFolderOf(to)]
  if (source === undefined || source === target) return undefined
  const sourceLayer = rendererLayerOf(source)
  if (sourceLayer === -1) return `${from}: renderer/${source}/ has no place in the layers (${RENDERER_ORDER})`
  if (target === undefined) return `${from} imports ${to}: the files of renderer/ itself stand above every folder`
  const targetLayer = rendererLayerOf(target)
  if (targetLayer === -1) return `${to}: renderer/${target}/ has no place in the layers (${RENDERER_ORDER})`
  if (targetLayer >= sourceLayer) return undefined
  return `${from} imports ${to}: ${target}/ stands above ${source}/ (${RENDERER_ORDER})`
}

/** Imports across the process line or up renderer/'s layers; tests and benchmarks are not held to them. */
export function layerViolations(edges: readonly ImportEdge[]): string[] {
  const problems = new Set<string>()
  for (const edge of edges) {
    if (isTest(edge.from)) continue
    const problem = processLineViolation(edge) ?? layerViolation(edge)
    if (problem) problems.add(problem)
  }
  return [...problems]
}

type Graph = Map<string, Set<string>>

function graphOf(pairs: Iterable<readonly [string, string]>): Graph {
  const graph: Graph = new Map()
  for (const [from, to] of pairs) {
    if (from === to) continue
    if (!graph.has(from)) graph.set(from, new Set())
    if (!graph.has(to)) graph.set(to, new Set())
    graph.get(from)!.add(to)
  }
  return graph
}

/** The groups of nodes that reach each other (Tarjan), largest first; single nodes are left out. */
function circlesOf(graph: Graph): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  function visit(node: string): void {
    index.set(node, counter)
    low.set(node, counter++)
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!))
      }
    }
    if (low.get(node) !== index.get(node)) return
    const members: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      members.push(member)
    } while (member !== node)
    if (members.length > 1) circles.push(members.sort())
  }
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node)
  return circles.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]))
}

/** One way round a circle, from its first member back to it. */
function roundOf(graph: Graph, members: readonly string[]): string[] {
  const inside = new Set(members)
  const start = members[0]
  const previous = new Map<string, string>()
  const queue = [start]
  while (queue.length > 0) {
    const node = queue.shift()!
    for (const next of [...(graph.get(node) ?? [])].sort()) {
      if (!inside.has(next)) continue
      if (next === start) {
        const path = [node]
        while (path[0] !== start) path.unshift(previous.get(path[0])!)
        return [...path, start]
      }
      if (!previous.has(next)) {
        previous.set(next, node)
        queue.push(next)
      }
    }
  }
  return [...members, start]
}

/** The folders of renderer/ whose files import each other's, siblings under one parent at every depth; tests aside. */
function folderCircles(edges: readonly ImportEdge[]): string[] {
  const byParent = new Map<string, Array<readonly [string, string]>>()
  const held = edges.filter(
    ({ from, to }) => !isTest(from) && topFolderOf(from) === 'renderer' && topFolderOf(to) === 'renderer',
  )
  for (const { from, to } of held) {
    const source = from.split('/').slice(0, -1)
    const target = to.split('/').slice(0, -1)
    let shared = 0
    while (shared < Math.min(source.length, target.length) && source[shared] === target[shared]) shared++
    // files in the parent itself belong to no sibling folder
    if (shared === source.length || shared === target.length) continue
    const parent = source.slice(0, shared).join('/')
    if (!byParent.has(parent)) byParent.set(parent, [])
    byParent.get(parent)!.push([source[shared], target[shared]])
  }
  const problems: string[] = []
  for (const [parent, pairs] of [...byParent].sort(([a], [b]) => a.localeCompare(b))) {
    const graph = graphOf(pairs)
    for (const members of circlesOf(graph)) {
      const ties = held
        .filter(({ from, to }) =>
          members.some(
            (a) =>
              from.startsWith(`${parent}/${a}/`) && members.some((b) => b !== a && to.startsWith(`${parent}/${b}/`)),
          ),
        )
        .map(({ from, to }) => `${from} -> ${to}`)
      problems.push(
        `folder circle in ${parent}/: ${roundOf(graph, members).join(' -> ')} (${[...new Set(ties)].join('; ')})`,
      )
    }
  }
  return problems
}

/** Files that import each other in a circle anywhere, and folders of renderer/ that do. */
export function circleViolations(edges: readonly ImportEdge[]): string[] {
  const graph = graphOf(edges.map(({ from, to }) => [from, to] as const))
  const files = circlesOf(graph).map((members) => {
    const round = roundOf(graph, members)
    const others = members.filter((member) => !round.includes(member))
    return `import circle: ${round.join(' -> ')}${others.length > 0 ? ` (with ${others.join(', ')})` : ''}`
  })
  return [...files, ...folderCircles(edges)]
}

export function importViolations(edges: readonly ImportEdge[]): string[] {
  return [...layerViolations(edges), ...circleViolations(edges)]
}
