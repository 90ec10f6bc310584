// Every page of the app on a phone screen with the stand-in's demo data: nothing out of the screen
// sideways, no broken picture, no text cut without an ellipsis, no last row under a fixed control.
// Half 1 of the page table; the other half is in pageGuard.2.spec.ts.
import { describe } from 'vitest'
import { layoutGuard } from './guard/guard'

describe('layout of every page with the demo data (part 1 of 2)', () => layoutGuard(false, 1, 2))
