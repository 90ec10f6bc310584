/*
 * Defines the routes that list, create and read farmer notes and those that list and read expert
 * articles. Lists go through search before paginate, so filter and order cover the whole table
 * before a page is cut. Bad input and missing rows are thrown as Fail.
 */
import { fmtDateTime, timeOf } from '../core/dates'
import { Fail } from '../core/envelope'
import type { Article, Note } from '../core/model'
import { paginate } from '../core/query'
import { defineRoutes } from '../core/route'

/**
 * filter makes a new array, so the sort leaves the stored table in its own order. Rows 4 and 5
 * with equal times list as 5, 4.
 */
const search = <T extends Note | Article>(rows: T[], info: string) =>
  rows
    .filter((r) => info === '' || r.name.includes(info) || r.text.includes(info))
    .sort((a, b) => timeOf(b.createTime) - timeOf(a.createTime) || b.id - a.id)

/**
 * The result is a shallow copy, so setting a field on it leaves the stored row alone.
 */
function one<T extends { id: number }>(rows: T[], id: number, missing: string): T {
  const r = rows.find((x) => x.id === id)
  if (!r) throw new Fail(missing)
  return { ...r }
}

export default defineRoutes([
  {
    name: 'getFarmerList',
    method: 'GET',
    path: '/news/note/farmer',
    query: ['pageNum', 'pageSize', 'info'],
    handle: (ctx) => paginate(search(ctx.db.notes, ctx.q.text('info').trim()), ctx.q),
  },
  {
    name: 'setFarmerList',
    method: 'POST',
    path: '/news/note/farmer',
    fields: ['name', 'text'],
    handle(ctx) {
      // Anything but a string becomes '' and then fails the same check as an empty title.
      const name = typeof ctx.body.name === 'string' ? ctx.body.name : ''
      const text = typeof ctx.body.text === 'string' ? ctx.body.text : ''
      // the app sends the texts as typed: blanks only are a text like any other
      if (name === '') throw new Fail('请输入标题')
      if (name.length > 50) throw new Fail('标题不能超过50个字')
      if (text === '') throw new Fail('请输入内容')
      // seq.note holds the last id used: at 7, the new note gets 8.
      ctx.db.notes.push({ id: ++ctx.db.seq.note, name, text, userName: ctx.user.realName, createTime: fmtDateTime(new Date()) })
      return null
    },
  },
  {
    name: 'getFarmerOne',
    method: 'GET',
    path: '/news/note/farmer/one',
    query: ['id'],
    handle: (ctx) => one(ctx.db.notes, ctx.q.need('id'), '经验不存在'),
  },
  {
    name: 'getExpertList (notes)',
    method: 'GET',
    path: '/news/expert/note/expert',
    query: ['pageNum', 'pageSize', 'info'],
    handle: (ctx) => paginate(search(ctx.db.articles, ctx.q.text('info').trim()), ctx.q),
  },
  {
    name: 'getExpertOne',
    method: 'GET',
    path: '/news/expert/note/one',
    query: ['id'],
    handle: (ctx) => one(ctx.db.articles, ctx.q.need('id'), '文章不存在'),
  },
])
