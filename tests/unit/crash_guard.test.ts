import { describe, it, expect, vi } from 'vitest'

const posted: { message: string; detail: string }[] = []
vi.mock('@/platform/crash_report', () => ({
  CrashReport: { postException: vi.fn(async (o: { message: string; detail: string }) => void posted.push(o)) },
}))
import { reportError } from '@/crash_guard'

describe('crash guard', () => {
  it('reports an error with its stack; one without a stack is only printed', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {})
    const e = new Error('boom')
    reportError(e)
    reportError('plain text')
    expect(posted).toEqual([{ message: 'boom', detail: e.stack }])
    expect(printed).toHaveBeenCalledWith('plain text')
  })
})
