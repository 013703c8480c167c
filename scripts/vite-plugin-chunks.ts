import type { Plugin } from 'vite'

// How the build cuts the code into files. Left to itself the bundler writes a file for
// every set of pages that shares a module: a page such as the order list then loads two
// dozen files of a few hundred bytes, and on a phone's link each costs a round trip (six
// at a time). Here everything the start needs stays in the entry file, and what two or
// more pages share is one file, fetched with the first page opened after the start (or
// ahead of it, once the first screen is out): a page then loads its own file and nothing
// else it has not already got. Rich text is the exception: what draws it needs the HTML
// sanitiser, a large library, and stays with the pages that draw it.

/** large libraries that keep a file of their own, loaded only by the pages that use them */
const OWN_FILE = /node_modules[\\/](dompurify|big\.js|@vant[\\/]area-data)[\\/]/
/** the HTML sanitiser: what needs it stays out of the shared file, which would bring it to every page */
const SANITISER = /node_modules[\\/]dompurify[\\/]/

interface ModuleFacts {
  isEntry: boolean
  importers: readonly string[]
  importedIds: readonly string[]
}
type FactsOf = (id: string) => ModuleFacts | null

/**
 * A search of the module graph from a module along `next` (its importers, or its imports)
 * for one that `hit` answers. The answers are kept per module; a module met again along an
 * import cycle counts as not yet known on that path, so only the outermost answer is kept.
 */
function reaches(next: (facts: ModuleFacts) => readonly string[], hit: (id: string, facts: ModuleFacts | null) => boolean) {
  const known = new Map<string, boolean>()
  const visit = (id: string, factsOf: FactsOf, path: Set<string>): boolean => {
    const done = known.get(id)
    if (done !== undefined) return done
    if (path.has(id)) return false
    const facts = factsOf(id)
    if (hit(id, facts)) return true
    if (!facts) return false
    path.add(id)
    const found = next(facts).some((i) => visit(i, factsOf, path))
    path.delete(id)
    if (found || path.size === 0) known.set(id, found)
    return found
  }
  return (id: string, factsOf: FactsOf): boolean => visit(id, factsOf, new Set())
}

/** whether a module is loaded at start: an entry, or imported statically by one that is */
export const startModules = () => reaches((f) => f.importers, (_, facts) => facts?.isEntry === true)

/** whether a module imports one matching `lib`, itself or through its static imports */
export const needing = (lib: RegExp) => reaches((f) => f.importedIds, (id) => lib.test(id))

export function chunksPlugin(): Plugin {
  const atStart = startModules()
  const needsSanitiser = needing(SANITISER)
  const factsOf = (ctx: { getModuleInfo(id: string): ModuleFacts | null }) => (id: string) => ctx.getModuleInfo(id)
  return {
    name: 'tavoro-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // a group takes only the modules it names: the start's modules stay in the entry
              includeDependenciesRecursively: false,
              groups: [
                {
                  name: (id, ctx) => (id.includes('rolldown/runtime') || atStart(id, factsOf(ctx)) ? 'index' : null),
                  debugName: 'start',
                  priority: 2,
                },
                {
                  name: (id, ctx) => (OWN_FILE.test(id) || atStart(id, factsOf(ctx)) || needsSanitiser(id, factsOf(ctx)) ? null : 'shared'),
                  debugName: 'shared',
                  priority: 1,
                  minShareCount: 2,
                },
              ],
            },
          },
        },
      },
    }),
  }
}
