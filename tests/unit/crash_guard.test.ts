import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createApp } from 'vue'

const posted: { message: string; detail: string }[] = []
vi.mock('@/platform/crash_report', () => ({
  CrashReport: { postException: vi.fn(async (o: { message: string; detail: string }) => void posted.push(o)) },
}))
import { installCrashGuard, reportError } from '@/crash_guard'

describe('crash guard', () => {
  beforeEach(() => void (posted.length = 0))

  it('reports an error with its stack; one without a stack is only printed', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {})
    const e = new Error('boom')
    reportError(e)
    reportError('plain text')
    expect(posted).toEqual([{ message: 'boom', detail: e.stack }])
    expect(printed).toHaveBeenCalledWith('plain text')
  })

  it('installed by the entry and again with the app, reports an uncaught error once', () => {
    installCrashGuard()
    const app = createApp({ render: () => null })
    installCrashGuard(app)
    const e = new Error('uncaught')
    window.dispatchEvent(new ErrorEvent('error', { error: e, message: e.message }))
    app.config.errorHandler?.(new Error('in a view'), null, '')
    expect(posted.map((p) => p.message)).toEqual(['uncaught', 'in a view'])
  })
})
