/*
 * Checks the rules that hold across routes: allowed verb, content type, required keys, token,
 * login, CORS and the hooks under /__mock. Protocol errors such as a wrong verb, path or content
 * type show in the HTTP status, while a missing key, a bad token or a failed login comes back as
 * HTTP 200 with the reason in restCode. The tests share one app and one admin client; the reset
 * test wipes the sessions, so it replaces that client for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Client, encrypt, FORM_CT, JSON_CT, makeApp, PATCH_CT, signIn } from './helpers'

let app: FastifyInstance
/**
 * Not constant after beforeAll: the reset test assigns a new client once the old token is dead.
 */
let admin: Client

beforeAll(async () => {
  app = await makeApp()
  admin = await signIn(app)
})
afterAll(() => app.close())

describe('strictness', () => {
  it.each([
    ['GET on a POST row', 'GET', '/sys/login', 'POST'],
    ['POST on a GET row', 'POST', '/sys/userManager', 'GET'],
    ['DELETE on a PUT row', 'DELETE', '/news/news/haveRead', 'PUT'],
    ['PUT on the DELETE row', 'PUT', '/news/news/batchDel', 'DELETE'],
  ])('%s answers 405 naming the allowed verb', async (_name, method, url, allowed) => {
    // The cast only satisfies the parameter type; the verb sent is the one in the row.
    const r = await admin.call(method as 'GET', url)
    expect(r.status).toBe(405)
    expect(r.body.restCode).toBe(405)
    expect(r.body.restInfo).toContain(allowed)
    // The header must equal the one allowed verb, while the message only has to contain it.
    expect(r.headers.allow).toBe(allowed)
  })

  it('answers 404 naming an unknown path', async () => {
    const r = await admin.call('GET', '/sys/project/nothingHere')
    expect(r.status).toBe(404)
    expect(r.body.restInfo).toContain('/sys/project/nothingHere')
  })

  it.each([
    ['a POST row under the patch type', 'POST', '/sys/login', PATCH_CT, '{}'],
    ['a POST row under text/plain', 'POST', '/sys/cropTask/hurryUp', 'text/plain', '{}'],
    ['a PUT row under plain JSON', 'PUT', '/sys/alarm/handDevice', JSON_CT, '{"id":2,"startStop":0}'],
    ['a form row under JSON', 'PUT', '/sys/cropTask/startTask', PATCH_CT, '{"taskId":1}'],
    ['the other form row under JSON', 'PUT', '/sys/alarm/deal', JSON_CT, '{"dealWay":2,"id":1}'],
    ['a patch row under the form type', 'PUT', '/sys/cropTask/finishTask', FORM_CT, 'id=1'],
    ['the avatar row under text/plain', 'PUT', '/sys/userManager/chagePortrait', 'text/plain', '/files/seed/avatar-3.png'],
    ['an upload without multipart', 'POST', '/sys/File/uploadFile', JSON_CT, '{}'],
  ])('refuses %s with 415', async (_name, method, url, type, payload) => {
    // Uses inject directly instead of the Client helper, so the payload and content type go out
    // exactly as the row states them, mismatch included.
    const r = await app.inject({ method: method as 'PUT', url, payload, headers: { authorization: admin.token, 'content-type': type } })
    expect(r.statusCode).toBe(415)
    expect(r.json().restCode).toBe(415)
  })

  it('accepts a charset after the JSON type', async () => {
    // The parameter after the semicolon must not count as part of the type; a comparison of the
    // whole header text would answer 415 here.
    const r = await admin.call('POST', '/sys/cropTask/hurryUp', { json: { taskId: 8, taskTitle: 'x', userId: 3 }, headers: { 'content-type': 'application/json;charset=UTF-8' } })
    expect(r.body.restCode).toBe(200)
  })

  it('refuses a GET that carries a body', async () => {
    // The token is valid and the path exists, so the body is the only thing left to refuse. This
    // one is a real HTTP 400, unlike the missing keys below.
    const r = await app.inject({ method: 'GET', url: '/sys/userManager', payload: '{}', headers: { authorization: admin.token, 'content-type': JSON_CT } })
    expect(r.statusCode).toBe(400)
  })

  it.each([
    ['a query key', 'GET', '/sys/project/selPro', {}, 'proId'],
    ['a path key', 'PUT', '/sys/project/setUserPro', { patch: {} }, 'proId'],
    ['a body key', 'POST', '/sys/cropTask/hurryUp', { json: { taskId: 8, userId: 3 } }, 'taskTitle'],
    ['a form key', 'PUT', '/sys/alarm/deal', { form: { dealWay: 2 } }, 'id'],
    ['one of two project keys', 'GET', '/sys/alarm/alarmDealList', { query: { pageNum: 1, pageSize: 5, stationId: '', stationAreaId: '' } }, 'proId'],
  ])('names a missing %s with restCode 400', async (_name, method, url, call, key) => {
    const r = await admin.call(method as 'GET', url, call)
    // A missing key is an answer of the application, not of the protocol: HTTP stays 200 and only
    // restCode says 400.
    expect(r.status).toBe(200)
    expect(r.body.restCode).toBe(400)
    expect(r.body.restInfo).toContain(key)
  })

  it('takes the empty text for a required key', async () => {
    // Required means that the key is present, not that it has a value. An empty projectId passes
    // the check and simply matches no station.
    const r = await admin.call('GET', '/sys/station/stationByProId', { query: { projectId: '' } })
    expect(r.body).toMatchObject({ restCode: 200, data: [] })
  })

  it('refuses an avatar body sent as JSON text', async () => {
    // The path is wrapped in double quotes, as JSON.stringify would produce it; the route wants
    // the bare path as its body.
    const r = await admin.call('PUT', '/sys/userManager/chagePortrait', { text: '"/files/seed/avatar-3.png"' })
    expect(r.body.restCode).toBe(400)
  })
})

describe('token', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unknown', 'not-a-token'],
    ['with a Bearer prefix', 'Bearer '],
  ])('a %s token answers HTTP 200 with the number 401', async (_name, token) => {
    const headers: Record<string, string> = {}
    // undefined sends no header at all, which differs from sending an empty one. 'Bearer ' is only
    // a marker: it is replaced by the live admin token behind that prefix, so a token that works
    // on its own must fail once prefixed.
    if (token !== undefined) headers.authorization = token === 'Bearer ' ? `Bearer ${admin.token}` : token
    const r = await app.inject({ method: 'GET', url: '/sys/userManager', headers })
    expect(r.statusCode).toBe(200)
    expect(r.json().restCode).toBe(401)
    expect(typeof r.json().restCode).toBe('number')
    expect(r.json().restInfo).toContain('登录')
  })

  it('opens login, sendSmsByPhone and findThePassword without a token', async () => {
    const anon = new Client(app)
    expect((await anon.call('GET', '/sys/userManager/sendSmsByPhone', { query: { phone: '13800000002' } })).body.restCode).toBe(200)
    // The wrong code is deliberate. Reaching the code check at all proves that no token is needed,
    // and the refusal keeps the guest's password as it is for the login test below.
    const r = await anon.call('POST', '/sys/userManager/findThePassword', { json: { phone: '13800000002', smsCode: '000000', newPassword: encrypt('Guest456') } })
    expect(r.body).toMatchObject({ restCode: 500, restInfo: '验证码错误' })
  })

  it('ends the token on logout', async () => {
    // Signs in separately because logout kills the token it is called with; using the shared admin
    // client would break the tests that follow.
    const c = await signIn(app)
    await c.ok('GET', '/sys/logout')
    expect((await c.call('GET', '/sys/userManager')).body.restCode).toBe(401)
    // Both tokens belong to the same user, so ending one session must not end the others.
    expect((await admin.call('GET', '/sys/userManager')).body.restCode).toBe(200)
  })
})

describe('login', () => {
  it('gives a token for the right encrypted password and the user behind it', async () => {
    const c = await signIn(app, 'guest', 'Guest123')
    expect(c.token).toMatch(/^[a-f0-9]{48}$/)
    const me = await c.ok<{ id: number; realName: string; fileUrl: string }>('GET', '/sys/userManager')
    expect(me).toMatchObject({ id: 2, realName: '李明', phone: '13800000002' })
    expect(me.fileUrl).toMatch(/^http:\/\/.+\/sys\/files\/seed\/avatar-2\.png$/)
    // A user without permissions gets an empty list, not null.
    expect(await c.ok('GET', '/sys/system/getPerms')).toEqual([])
  })

  it.each([
    ['a wrong password', 'admin', encrypt('Admin124')],
    ['an unknown user', 'nobody', encrypt('Admin123')],
    ['a password in clear', 'admin', 'Admin123'],
    ['a password the client failed to encrypt', 'admin', false],
  ])('refuses %s', async (_name, username, password) => {
    const r = await new Client(app).call('POST', '/sys/login', { json: { username, password } })
    expect(r.status).toBe(200)
    expect(r.body.restCode).toBe(500)
    // All four cases share one text, so the answer does not tell an unknown user from a wrong
    // password. A password of false, which is not even text, must end here too and not as a bad
    // request.
    expect(r.body.restInfo).toBe('用户名或密码错误')
  })

  it('gives admin every permission key the app tests', async () => {
    // The comparison is exact, order included, so a new permission key has to be added here in its
    // place.
    expect(await admin.ok('GET', '/sys/system/getPerms')).toEqual([
      'task:Issued',
      'task:proReport',
      'farmPro:experAccu',
      'sys:u:farmProduct:uploadImg',
      'sys:u:equipment:control',
      'alarm:deal:langHand',
      'alarm:deal:nearHand',
      'alarm:deal:automatic',
      'alarm:deal:goWork',
      'alarm:deal:cancel',
    ])
  })
})

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173'])('answers the pre-flight of %s', async (origin) => {
    const r = await app.inject({
      method: 'OPTIONS',
      url: '/sys/cropTask/startTask',
      headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type,user-agent' },
    })
    expect(r.statusCode).toBeLessThan(300)
    // The answer has to repeat the asking origin; a wildcard would fail.
    expect(r.headers['access-control-allow-origin']).toBe(origin)
    expect(String(r.headers['access-control-allow-methods'])).toContain('PUT')
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(String(r.headers['access-control-allow-headers']).toLowerCase()).toContain('user-agent')
    // kept by the browser, so that a request asked again needs no new pre-flight
    expect(Number(r.headers['access-control-max-age'])).toBeGreaterThanOrEqual(60)
  })

  it('does not allow a foreign origin', async () => {
    const r = await app.inject({ method: 'GET', url: '/sys/files/seed/avatar-1.png', headers: { origin: 'http://evil.example' } })
    // The request itself is not blocked by the server; leaving the header out is what makes a
    // browser withhold the answer from the page.
    expect(r.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('test hooks', () => {
  it('logs the requests and clears the log, the state and the sessions on reset', async () => {
    // A client of its own, so that its token can be recognised in the log entry below.
    const c = await signIn(app)
    await c.ok('PUT', '/sys/project/setUserPro?proId=2', { patch: {} })
    await c.ok('GET', '/sys/userManager')
    const log = await c.get<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }[]>('/__mock/requests')
    // An earlier case also sends a PUT to this path, so the last matching entry is taken rather
    // than the first.
    const put = log.filter((e) => e.path === '/sys/project/setUserPro').at(-1)
    expect(put).toMatchObject({ method: 'PUT', query: { proId: '2' }, headers: { 'content-type': PATCH_CT, authorization: c.token }, body: {} })
    expect(log.filter((e) => e.path === '/sys/userManager' && e.method === 'GET').length).toBeGreaterThanOrEqual(1)

    await c.ok('POST', '/__mock/reset')
    // The token of c is dead by now, yet the hook still answers, so it does not depend on a
    // session. The log is empty even though the reset request has just been made.
    expect(await c.get('/__mock/requests')).toEqual([])
    expect((await c.call('GET', '/sys/userManager')).body.restCode).toBe(401)
    const again = await signIn(app)
    // The default project was set to 2 above; getting 1 again shows that the data went back to its
    // seed and not only the sessions.
    expect(await again.get<{ proId: number }>('/sys/project/defaultPro')).toMatchObject({ proId: 1 })
    // The reset ended the shared admin session as well, so the new client takes its place for
    // later tests.
    admin = again
  })

  it('shows the last SMS code per phone', async () => {
    await new Client(app).ok('GET', '/sys/userManager/sendSmsByPhone', { query: { phone: '13800000003' } })
    expect(await admin.get<Record<string, string>>('/__mock/sms')).toMatchObject({ '13800000003': '123456' })
  })
})
