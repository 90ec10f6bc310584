// One part of the fault suite's page sweep: the rows of faults/pages.ts that fall to this file's number.
import { sweepShard } from './faults/sweep'

sweepShard(import.meta.filename)
