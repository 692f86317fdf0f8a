import { readFileSync } from 'node:fs'
import ts from 'typescript'
import type { Plugin } from 'vite'

const PREFIX = '\0kelmora-call:'

interface CallFile {
  /** The file's import declarations, as written. */
  imports: string
  /** Each exported call (or function) as written, with its comment, by its name. */
  calls: Map<string, string>
}

/** Splits a module of exported calls into its parts; undefined when it holds anything else (it then stays whole). */
function readCallFile(file: string, source: string): CallFile | undefined {
  const parsed = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const imports: string[] = []
  const calls = new Map<string, string>()
  const exported = (node: ts.Statement) => ts.getModifiers(node as ts.HasModifiers)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false
  for (const statement of parsed.statements) {
    const text = source.slice(statement.getFullStart(), statement.getEnd())
    if (ts.isImportDeclaration(statement)) imports.push(text)
    else if (ts.isTypeAliasDeclaration(statement) || ts.isInterfaceDeclaration(statement)) continue
    else if (ts.isFunctionDeclaration(statement) && statement.name && exported(statement)) calls.set(statement.name.text, text)
    else if (ts.isVariableStatement(statement) && exported(statement) && statement.declarationList.declarations.length === 1) {
      const name = statement.declarationList.declarations[0]!.name
      if (!ts.isIdentifier(name)) return undefined
      calls.set(name.text, text)
    } else return undefined
  }
  return { imports: imports.join('\n'), calls }
}

/**
 * Each call of the API tables becomes a module of its own in the build, so it travels in the chunk
 * of the pages that use it: a table that the shell uses once no longer brings every call of its
 * service into the entry. The table files stay as they are written (one line per back-end path);
 * only what the bundler sees of them changes. `isCallFile` tells a table file by its path.
 */
export function callModules(isCallFile: (file: string) => boolean): Plugin {
  const files = new Map<string, CallFile | undefined>()
  const callFile = (file: string, source?: string) => {
    if (!files.has(file)) files.set(file, readCallFile(file, source ?? readFileSync(file, 'utf8')))
    return files.get(file)
  }
  const split = (id: string) => {
    const at = id.lastIndexOf('?')
    return { file: id.slice(PREFIX.length, at), name: id.slice(at + 1) }
  }
  return {
    name: 'kelmora-call-modules',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      files.clear()
    },
    async resolveId(source, importer) {
      if (source.startsWith(PREFIX)) return source
      if (!importer?.startsWith(PREFIX)) return null
      // A call module's own imports are those of its table file.
      return this.resolve(source, split(importer).file, { skipSelf: true })
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null
      const { file, name } = split(id)
      this.addWatchFile(file)
      const parts = callFile(file)
      const call = parts?.calls.get(name)
      if (call === undefined) return null
      const { outputText } = ts.transpileModule(`${parts!.imports}\n${call}\n`, {
        fileName: file,
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
      })
      return { code: outputText, moduleSideEffects: false }
    },
    transform(code, id) {
      if (id.startsWith(PREFIX) || id.includes('?') || !isCallFile(id)) return null
      const parts = callFile(id, code)
      if (!parts) return null
      const names = [...parts.calls.keys()]
      return { code: names.map((name) => `export { ${name} } from ${JSON.stringify(`${PREFIX}${id}?${name}`)}`).join('\n') + '\n', map: null }
    },
  }
}
