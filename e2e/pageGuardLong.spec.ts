// Every page of the app on a phone screen with titles, names and addresses of 40 characters in the
// backend's answers: long texts wrap or end in an ellipsis, and push nothing out of the screen.
import { describe } from 'vitest'
import { layoutGuard } from './guard/guard'

describe('layout of every page with long texts', () => layoutGuard(true))
