/*
 * Feeds a table of console argument lists to isFrameNotLoaded and checks its verdict on each, one
 * row to be dropped and the rest kept.
 */
import { describe, expect, it } from 'vitest'
import { isFrameNotLoaded } from './quiet-frames'

/**
 * The default name is the one the filter demands, so the row passing 'Error' fails on its name
 * alone: its message still matches.
 */
const frameError = (message: string, name = 'NotSupportedError') => Object.assign(new Error(message), { name })

describe('the frame-loading report is the only console error dropped', () => {
  it.each([
    ['happy-dom\'s report', [frameError('Failed to load iframe page "http://localhost:3000/gvrp.html". Iframe page loading is disabled.')], true],
    ['another unsupported feature', [frameError('Failed to execute "showModal". Not supported.')], false],
    ['the same words from elsewhere', [frameError('Iframe page loading is disabled.', 'Error')], false],
    ['the words as text', ['Iframe page loading is disabled.'], false],
    ['the report with more beside it', [frameError('x. Iframe page loading is disabled.'), 'more'], false],
    ['nothing', [], false],
  ])('%s → %s', (_n, args, dropped) => {
    expect(isFrameNotLoaded(args)).toBe(dropped)
  })
})
