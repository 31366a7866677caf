// The project's import graph as lint reads it: every relative import, re-export and dynamic
// import of the TypeScript files and the scripts of the Vue files, resolved to the file it names.
// Package imports are left out; a worker started from an address is another realm, not an import.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'

/** One import, both ends relative to the project with "/" between folders. */
export interface ImportEdge {
  from: string
  to: string
}

const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'test-results', 'playwright-report'])
const SOURCE_FILE = /\.(ts|mts|vue)$/
// what an import may leave out of the path it names, in the order the bundler tries them
const IMPLIED_ENDINGS = ['', '.ts', '.vue', '/index.ts']

const projectPath = (root: string, path: string) => relative(root, path).split(sep).join('/')

/** The source files under a folder, past dot folders, packages and build output; no declaration files. */
export function sourceFiles(folder: string): string[] {
  const found: string[] = []
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || SKIPPED_FOLDERS.has(entry.name)) continue
    const path = join(folder, entry.name)
    if (entry.isDirectory()) found.push(...sourceFiles(path))
    else if (SOURCE_FILE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path)
  }
  return found
}

/** The code of a file that may import: a Vue file's script blocks, any other file whole. */
export function scriptOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return text
  const { descriptor } = parse(text, { filename: path })
  return [descriptor.script?.content, descriptor.scriptSetup?.content].filter(Boolean).join('\n')
}

/** The relative paths the code imports from, with any query (`?url`) removed. */
export function relativeImportsOf(code: string): string[] {
  return ts
    .preProcessFile(code, true, true)
    .importedFiles.map((file) => file.fileName.replace(/\?.*$/, ''))
    .filter((name) => name.startsWith('./') || name.startsWith('../'))
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** The file an import names, or undefined when none is there. */
export function resolveImport(fromFile: string, importPath: string): string | undefined {
  const base = join(dirname(fromFile), importPath)
  return IMPLIED_ENDINGS.map((ending) => base + ending).find(isFile)
}

export function readImportGraph(root: string): ImportEdge[] {
  const edges: ImportEdge[] = []
  for (const file of sourceFiles(root)) {
    const code = scriptOf(file, readFileSync(file, 'utf8'))
    for (const importPath of relativeImportsOf(code)) {
      const target = resolveImport(file, importPath)
      if (target) edges.push({ from: projectPath(root, file), to: projectPath(root, target) })
    }
  }
  return edges
}
