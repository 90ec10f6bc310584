/*
 * Assembles the whole in-memory database from the separate seed modules. One clock is passed to
 * every dated seed so that their times agree, and the id counters are then set from the highest
 * ids found in the finished data.
 */
import type { Db } from '../core/model'
import { seedUsers } from './account'
import { seedAlarms } from './alarms'
import { Clock } from './clock'
import { seedDevices } from './devices'
import { seedChats, seedConsultRead } from './experts'
import { seedCycles } from './growth'
import { seedNews } from './news'
import { seedArticles, seedNotes } from './notes'
import { seedProjects } from './projects'
import { seedReports } from './reports'
import { seedAreas, seedStations } from './stations'
import { FARMING_TYPES, STANDARDS, seedTasks, URGENCY } from './tasks'

/**
 * Starting from 0 makes an empty list yield 0.
 */
const maxId = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0)

/** A fresh copy of the demo data, dated around `now`. */
export function createSeed(now = new Date()): Db {
  const clock = new Clock(now)
  const tasks = seedTasks(clock)
  const reports = seedReports(clock)
  const cycles = seedCycles(clock)
  // Farming types, standards and urgency are module constants, so they are cloned to keep edits in
  // one database out of the next.
  const db: Db = {
    users: seedUsers(),
    projects: seedProjects(),
    stations: seedStations(),
    areas: seedAreas(),
    cycles,
    alarms: seedAlarms(clock),
    devices: seedDevices(),
    tasks,
    reports,
    news: seedNews(clock),
    notes: seedNotes(clock),
    articles: seedArticles(clock),
    chats: seedChats(clock),
    consultRead: seedConsultRead(),
    pendingReplies: [],
    farmingTypes: structuredClone(FARMING_TYPES),
    standards: structuredClone(STANDARDS),
    urgency: structuredClone(URGENCY),
    seq: { task: 0, executor: 0, news: 0, note: 0, chat: 0, image: 0 },
  }
  // tasks and reports share one id sequence
  db.seq.task = Math.max(maxId(tasks), maxId(reports))
  // Executors have ids of their own across all tasks. The leading 0 matters because Math.max
  // without arguments returns -Infinity.
  db.seq.executor = Math.max(0, ...tasks.flatMap((t) => t.executors.map((e) => e.id)))
  db.seq.news = maxId(db.news)
  db.seq.note = maxId(db.notes)
  db.seq.chat = maxId(db.chats)
  // Album photos and templates share one id range. The highest seeded id is 6026, the second
  // template of the last stage of cycle 6.
  db.seq.image = Math.max(0, ...cycles.flatMap((c) => c.stages.flatMap((s) => [...s.album, ...s.templates].map((p) => p.id))))
  return db
}
