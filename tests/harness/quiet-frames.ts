import nodeConsole from 'node:console'

// happy-dom loads no framed page (the web view, the simulated Alipay screens) and reports
// each one on the process console, past the test runner's own console. That report is
// expected in page tests; anything else still goes through.

const FRAME_NOT_LOADED = /Iframe page loading is disabled\.$/

export function isFrameNotLoaded(args: unknown[]): boolean {
  const [first] = args
  return args.length === 1 && first instanceof Error && first.name === 'NotSupportedError' && FRAME_NOT_LOADED.test(first.message)
}

const error = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]): void => {
  if (!isFrameNotLoaded(args)) error(...args)
}
