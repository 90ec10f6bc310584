import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { encrypt, makeApp } from './helpers'

// Over a real socket, the way a browser reaches the stand-in.
let app: FastifyInstance
let base: string
let token: string

beforeAll(async () => {
  app = await makeApp()
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  base = `http://127.0.0.1:${port}`
  const res = await fetch(`${base}/sys/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'user-agent': 'test-phone' },
    body: JSON.stringify({ username: 'admin', password: encrypt('Admin123') }),
  })
  token = ((await res.json()) as { data: { token: string } }).data.token
})
afterAll(() => app.close())

describe('over HTTP', () => {
  it('answers JSON envelopes with the CORS origin of the app', async () => {
    const res = await fetch(`${base}/news/news/unreadNum`, { headers: { Authorization: token, origin: 'http://localhost:5173' } })
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(await res.json()).toEqual({ restCode: 200, restInfo: '操作成功', data: 6 })
  })

  it('takes a form body and a DELETE with a JSON body', async () => {
    // The DELETE below carries id 8 both in the query and in a JSON body of another media type;
    // the restCode inside the envelope is what tells success.
    const put = await fetch(`${base}/sys/cropTask/startTask`, {
      method: 'PUT',
      headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'taskId=1',
    })
    expect(((await put.json()) as { restCode: number }).restCode).toBe(200)
    const del = await fetch(`${base}/news/news/batchDel?ids=8`, {
      method: 'DELETE',
      headers: { Authorization: token, 'Content-Type': 'application/json-patch+json' },
      body: JSON.stringify({ 0: 8 }),
    })
    expect(((await del.json()) as { restCode: number }).restCode).toBe(200)
  })

  it('refuses a body without a content type', async () => {
    // A byte array makes fetch send no Content-Type, whereas a string body would get text/plain by
    // itself.
    const res = await fetch(`${base}/sys/cropTask/hurryUp`, { method: 'POST', headers: { Authorization: token }, body: new Uint8Array([123, 125]) })
    expect(res.status).toBe(415)
  })

  it('uploads a browser form with the field "file"', async () => {
    const form = new FormData()
    // the start of a JPEG: the stand-in keeps only files that are what their name says
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'photo.jpg')
    // No Content-Type is set by hand: fetch writes the multipart one with the boundary it chose
    // for this form.
    const res = await fetch(`${base}/sys/File/uploadFile`, { method: 'POST', headers: { Authorization: token }, body: form })
    // Whitespace is stripped before parsing, so a raw line break within a value cannot make
    // JSON.parse fail.
    const body = JSON.parse((await res.text()).replace(/\s/g, ''))
    expect(body.data.fileUrl).toMatch(/^\/upload\/[a-f0-9]{32}\.jpg$/)
    // The fileUrl begins with a slash and is relative to /sys, so /upload/x.jpg is read from
    // /sys/upload/x.jpg, here without a token.
    const back = await fetch(`${base}/sys${body.data.fileUrl}`)
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(jpeg)
  })
})
