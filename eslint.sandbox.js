// ---- the stand-in service's folders import one way --------------------------------
//
//   app.ts · server.ts · test-support.ts   put the service together, open and seed the database
//   pages/                                 tester and console pages (HTML)
//   seed/                                  the demo data
//   routes/ · manage/                      the operations (manage/: an order after it is placed)
//   orders/                                the order life cycle
//   store/                                 rows shared by several folders
//   alipay/ · oss/ · schema/               payment stand-in, pictures, table definitions
//   the other sandbox/*.ts                 envelope, context, clock, checks, html: no folder
//
// A folder imports only the rows below it (and the root files); two folders on one row
// never import each other. Sandbox imports are relative, so the rules match the
// relative paths ('../routes/…' from a folder, './routes/…' from a root file).

const TOP = ['app', 'server', 'test-support']
const ROWS = [['pages'], ['seed'], ['routes', 'manage'], ['orders'], ['store'], ['alipay', 'oss', 'schema']]
const FOLDERS = ROWS.flat()

const any = (names) => `(?:${names.join('|')})`
/** a sibling folder or a root file, as a file inside a folder names it */
const fromFolder = (names) => `^(?:\\.\\./)+(?:sandbox/)?${any(names)}(?:/|$)`
const fromFolderTop = `^(?:\\.\\./)+(?:sandbox/)?${any(TOP)}(?:\\.ts)?$`

const tests = ['**/*.test.ts']
const block = (files, patterns, ignores = []) => ({
  files,
  ignores: [...tests, ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
})

const topBan = {
  regex: fromFolderTop,
  message: 'app.ts, server.ts and test-support.ts put the service together: nothing inside it imports them.',
}

function folderBlocks() {
  return ROWS.flatMap((row, i) => row.map((name) => {
    const above = [...ROWS.slice(0, i).flat(), ...row.filter((n) => n !== name)]
    const patterns = [topBan]
    if (above.length) {
      patterns.push({
        regex: fromFolder(above),
        message: `sandbox/${name}/ imports only folders below it (${ROWS.slice(i + 1).flat().join(', ') || 'none'}) and the root files: `
          + `move what both sides need down (shared rows into store/, plain helpers to the sandbox root) or register it from app.ts.`,
      })
    }
    return block([`sandbox/${name}/**/*.ts`], patterns)
  }))
}

export const sandboxBlocks = [
  ...folderBlocks(),
  // the files that put the service together stand above every folder and may import any
  block(['sandbox/*.ts'], [
    {
      regex: `^\\./${any([...FOLDERS, ...TOP])}(?:/|(?:\\.ts)?$)`,
      message: 'The sandbox root files sit below every folder: they import other root files only. '
        + 'Move the piece they need to the root, or the root file into the folder that uses it.',
    },
  ], TOP.map((name) => `sandbox/${name}.ts`)),
]
