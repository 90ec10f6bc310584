// The platform mocks that page, component and API tests share. vi.mock is hoisted in each file, so
// a file still names what it mocks, taking the factory from here through vi.hoisted:
//
//   const { feedbackMock, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
//   vi.mock('@/platform/feedback', feedbackMock())
//   vi.mock('@/platform/pageStack', pageStackWith('pushPage'))
//
// A test reaches the fakes through the mocked module: `vi.mocked(feedback.showToast)`.
// This file imports no platform module itself, so it can be loaded before the mocks are set.
import { vi } from 'vitest'
import type * as Feedback from '@/platform/feedback'
import type * as PageStack from '@/platform/pageStack'

type ImportOriginal = <T = unknown>() => Promise<T>
type FeedbackCall = 'showToast' | 'showModal' | 'showLoading' | 'hideLoading'
type PageMove = keyof typeof PageStack & ('pushPage' | 'replacePage' | 'switchTab' | 'restartAt' | 'goBack')

/** Toasts, modals and the loading mark recorded and none drawn; a test tells a modal what to answer. */
export function feedbackMock() {
  return (): Pick<typeof Feedback, FeedbackCall> => ({
    showToast: vi.fn(),
    showModal: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  })
}

/** The real feedback layer with only the named calls recorded in place of drawn. */
export function feedbackWith(...calls: FeedbackCall[]) {
  return async (importOriginal: ImportOriginal) => ({
    ...(await importOriginal<typeof Feedback>()),
    ...Object.fromEntries(calls.map((c) => [c, vi.fn()])),
  })
}

const moves = (names: PageMove[]) => Object.fromEntries(names.map((n) => [n, vi.fn(async () => true)]))

/** The real page stack with the named moves recorded and answered as done, no page opened. */
export function pageStackWith(...names: PageMove[]) {
  return async (importOriginal: ImportOriginal) => ({ ...(await importOriginal<typeof PageStack>()), ...moves(names) })
}

/** Only the named moves, recorded and answered as done (the page stack itself is never loaded). */
export function pageStackOnly(...names: PageMove[]) {
  return () => moves(names)
}
