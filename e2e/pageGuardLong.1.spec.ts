// Every page of the app on a phone screen with titles, names and addresses of 40 characters in the
// backend's answers: long texts wrap or end in an ellipsis, and push nothing out of the screen.
// Half 1 of the page table; the other half is in pageGuardLong.2.spec.ts.
import { describe } from 'vitest'
import { layoutGuard } from './guard/guard'

describe('layout of every page with long texts (part 1 of 2)', () => layoutGuard(true, 1, 2))
