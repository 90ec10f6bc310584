// From the first start of the app to the home tab: introduction, splash, sign-in, back key, password reset.
import { describe, expect, it } from 'vitest'
import { ADMIN, swipeLeft, useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
/**
 * Stored entries handed to h.open, with the flag in the form the app's storage keeps it, prefix
 * included. With it the app starts at the splash; without it the introduction comes up.
 */
const FLAG_SET = { launchFlag: '\u0001json:true' }

describe('start, sign-in and password reset', () => {
  const h = useHarness()

  const active = () => h.active()
  const toast = (text: string) => h.toast(text)


  // The number is a running total for the test, not the requests since the last look. After one
  // wrong and one right sign-in, for example, the login count is 2.
  const count = async (path: string) => (await h.calls(path)).length

  const reachedHome = () => h.waitForPage(HOME, 10000)

  // Gives the position of the active dot, counted from 0. With no active dot it gives -1, which
  // fails the comparison in the loop instead of passing for the first picture.
  const shownPicture = () =>
    h.page.evaluate(() => [...document.querySelectorAll('.van-swipe__indicator')].findIndex((d) => d.classList.contains('van-swipe__indicator--active')))

  // A key that was not written gives null, which is how the tests tell that the introduction is
  // not yet finished and that a refused sign-in left no token.
  const stored = (key: string) => h.page.evaluate((k) => localStorage.getItem(k), key)

  const signIn = (userName: string, password: string) => h.signInWithForm(userName, password)

  // timed in the page, where each address is written once its page is drawn, so that a busy
  // test process adds nothing to the wait
  const timePages = () =>
    h.context.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts. timePages
      // therefore has to be called before h.open, and a reload starts with an empty record.
      const seen: Record<string, number> = {}
      ;(window as { __shownAt?: Record<string, number> }).__shownAt = seen
      // Both ways of writing an address are wrapped, so a page is timed whether the app adds a
      // history entry for it or replaces the current one.
      for (const name of ['pushState', 'replaceState'] as const) {
        // The original must stay bound to history; called loose, the browser rejects it as an
        // illegal invocation.
        const write = history[name].bind(history)
        history[name] = (state, unused, url) => {
          // Reduces an address to its page path: '#/pages/login/login?a=1' loses the '#/' and the
          // query and becomes 'pages/login/login'. A call without an address is recorded under an
          // empty name.
          const path = String(url ?? '').replace(/^#\/?/, '').split('?')[0]
          // Only the first time a path is written counts, so later writes of the same address do
          // not move its mark. The times run from the start of the document, so they can be
          // compared within one load and not across a reload.
          seen[path] ??= performance.now()
          write(state, unused, url)
        }
      }
    })
  // If a page was not recorded, its time is undefined and the difference becomes NaN. Each of the
  // comparisons below then fails, so a missing mark cannot pass as a short wait.
  const pagesShownAt = () => h.page.evaluate(() => (window as { __shownAt?: Record<string, number> }).__shownAt ?? {})

  it('first start: introduction, then the login page; the next start goes to the splash', async () => {
    await h.open()
    await h.waitForPage('pages/guide/list')
    expect(await active().locator('img').count()).toBe(4)

    // Four pictures need three swipes. On each of the first three, a tap at the spot that later
    // leaves the introduction must do nothing: the address stays and the flag is not written.
    for (let i = 0; i < 3; i++) {
      expect(await shownPicture()).toBe(i)
      await h.page.touchscreen.tap(195, 665)
      // Gives a wrongly accepted tap the time to change the address before it is checked.
      await h.page.waitForTimeout(300)
      expect(h.address()).toBe('pages/guide/list')
      expect(await stored('launchFlag')).toBeNull()
      await swipeLeft(h.page)
      // The dot at i + 1 becoming active shows that the swipe turned exactly to the next picture,
      // for example from dot 0 to dot 1 in the first round.
      await h.page.waitForFunction((n) => document.querySelectorAll('.van-swipe__indicator')[n]?.classList.contains('van-swipe__indicator--active'), i + 1)
      await h.page.waitForTimeout(600)
    }

    await h.page.touchscreen.tap(195, 665)
    await h.waitForPage('pages/login/login')
    // The stored value has a prefix before the JSON, as in FLAG_SET, so it is searched for the
    // word instead of compared whole.
    expect(await stored('launchFlag')).toContain('true')
    // the introduction is gone: the login page is all there is
    expect(await h.page.locator('.page-layer').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual(['pages/login/login'])

    // A reload keeps localStorage, so the flag just written is what sends this second start to the
    // splash.
    await h.page.reload()
    await h.waitForPage('pages/guide/guide')
    await h.waitForPage('pages/login/login')
  })

  it('splash without a token: the login page after about a second, no request', async () => {
    await timePages()
    await h.open(FLAG_SET)
    await h.waitForPage('pages/guide/guide')
    // isVisible answers at once without waiting, so it has to be asked while the splash is still
    // up, straight after its page is reached.
    await expect(active().getByText('实现对智慧农场的想象').isVisible()).resolves.toBe(true)
    await h.waitForPage('pages/login/login')
    const shownAt = await pagesShownAt()
    // Both marks come from the same document. Marks of 250 and 1300 give a wait of 1050 ms, which
    // lies within the limits below; 250 and 3300 give 3050 and fail.
    const waited = shownAt['pages/login/login'] - shownAt['pages/guide/guide']
    expect(waited).toBeGreaterThanOrEqual(800)
    expect(waited).toBeLessThan(3000)
    // A request that goes out late still has time to reach the log before the log is expected to
    // be empty.
    await h.page.waitForTimeout(300)
    expect(await h.requests()).toEqual([])
  })

  it('splash with a valid token: the token test, the three loads and the home tab', async () => {
    const token = await h.token()
    await h.open({ ...FLAG_SET, userTokenInfo: token })
    await h.waitForPage('pages/guide/guide')
    await reachedHome()
    // The stored user record is the sign that the user load has come back, so the checks of its
    // content further down can read it directly.
    await h.page.waitForFunction(() => !!localStorage.getItem('userinfo'))
    // the three loads go out together: wait for each, then a little for any that should not come
    await expect.poll(() => count('/sys/system/getRouters')).toBe(1)
    await expect.poll(() => count('/sys/system/getPerms')).toBe(1)
    await h.page.waitForTimeout(500)

    // Two requests go to this address on a start with a token: the test of the token and the load
    // of the user. A sign-in through the form needs just one, and a refused token also stops after
    // one.
    expect(await count('/sys/userManager')).toBe(2)
    expect(await count('/sys/system/getRouters')).toBe(1)
    expect(await count('/sys/system/getPerms')).toBe(1)
    expect(JSON.parse((await stored('userinfo'))!)).toMatchObject({ username: ADMIN.username, realName: '张建国' })
    expect(await stored('userTokenInfo')).toBe(token)
  })

  it('splash with a valid token: the home tab\'s answers are in before the wait ends, and its first frame draws them', async () => {
    const token = await h.token()
    await timePages()
    // the project name as the home tab's first frame draws it
    await h.context.addInitScript(() => {
      // Undefined means the tab has not been drawn yet, while null means it was drawn without a
      // project name. Keeping them apart stops the observer from asking for more frames once the
      // first has been read.
      const w = window as { __firstName?: string | null }
      new MutationObserver(() => {
        const tab = document.querySelector('[data-page="pages/tabbar/index/index"]')
        // The frame callback runs just before the browser paints, so it reads what the user sees
        // first. Several changes may queue callbacks before that frame, but they all run in it.
        if (tab && w.__firstName === undefined) requestAnimationFrame(() => (w.__firstName ??= tab.querySelector('.project__name')?.textContent ?? null))
      }).observe(document, { childList: true, subtree: true })
    })
    await h.open({ ...FLAG_SET, userTokenInfo: token })
    await reachedHome()
    const shownAt = await pagesShownAt()
    // Answers that arrive early must not cut the splash short: the home tab still comes after
    // nearly a full second.
    expect(shownAt[HOME] - shownAt['pages/guide/guide']).toBeGreaterThanOrEqual(950)
    // The browser's own resource timings are used because they share their starting point with the
    // marks of timePages, so the two can be compared directly.
    const answered = await h.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/sys\/project\/(defaultPro|selPro)|\/sys\/weather\/condition|\/sys\/cropTask\/countCropTask/.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd),
    )
    // Seven answers over four addresses: the default project is asked for once, as checked at the
    // end, which leaves six for the other three. A request still under way has no entry yet and
    // would make the count too small.
    expect(answered).toHaveLength(7)
    for (const at of answered) expect(at).toBeLessThan(shownAt[HOME])
    // The address is written before the frame is drawn, so the name can still be missing when the
    // home tab counts as reached.
    await expect.poll(() => h.page.evaluate(() => (window as { __firstName?: string | null }).__firstName)).toBeTruthy()
    // The name in the first frame must equal the one the tab shows afterwards, so a placeholder
    // that is replaced later would fail.
    expect(await h.page.evaluate(() => (window as { __firstName?: string | null }).__firstName)).toBe(await active().locator('.project__name').textContent())
    expect(await count('/sys/project/defaultPro')).toBe(1)
  })

  it('splash with a token the backend no longer knows: one login page, after the splash\'s whole wait', async () => {
    await timePages()
    await h.open({ ...FLAG_SET, userTokenInfo: 'stale-token' })
    await h.waitForPage('pages/login/login')
    // the refusal comes early in the wait; the splash still shows for all of it
    const shownAt = await pagesShownAt()
    expect(shownAt['pages/login/login'] - shownAt['pages/guide/guide']).toBeGreaterThanOrEqual(950)
    expect(await h.page.evaluate(() => localStorage.getItem('userTokenInfo'))).toBe('')
    // Both the refusal and the end of the splash could lead to the login page. The pause lets a
    // second one appear before the layers are listed.
    await h.page.waitForTimeout(500)
    expect(await h.page.locator('.page-layer').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual(['pages/login/login'])
    // Just the test of the token went out; the user load that would make it two does not follow a
    // refusal.
    expect(await count('/sys/userManager')).toBe(1)
    expect(await count('/sys/system/getRouters')).toBe(0)
    // the home tab's default project may have gone out beside the check; none of its panels
    expect(await count('/sys/project/selPro')).toBe(0)
    expect(await count('/sys/cropTask/countCropTask')).toBe(0)
  })

  it('sign-in: a password longer than the key can encrypt is said to be too long and sent nowhere', async () => {
    await h.open(FLAG_SET)
    await h.waitForPage('pages/login/login')
    // 'a1' repeated 59 times makes 118 characters. It mixes letters and digits, so the length is
    // what stops it.
    await signIn(ADMIN.username, 'a1'.repeat(59))
    await toast('密码过长').waitFor()
    expect(await count('/sys/login')).toBe(0)
    expect(await active().locator('input').nth(1).inputValue()).toBe('a1'.repeat(59))
  })

  it('sign-in: a wrong password shows the backend\'s message and keeps the fields; the right one goes home', async () => {
    await h.open(FLAG_SET)
    await h.waitForPage('pages/login/login')
    const button = active().getByRole('button', { name: '登录' })
    // Nothing has been typed yet, and the button must not accept a tap in that state.
    expect(await button.isDisabled()).toBe(true)

    await signIn(ADMIN.username, 'Wrong123')
    await toast('用户名或密码错误').waitFor()
    expect(h.address()).toBe('pages/login/login')
    expect(await active().locator('input').nth(0).inputValue()).toBe(ADMIN.username)
    expect(await active().locator('input').nth(1).inputValue()).toBe('Wrong123')
    expect(await stored('userTokenInfo')).toBeNull()

    // the user reads the message before trying again: taps of one burst count once
    await toast('用户名或密码错误').waitFor({ state: 'hidden' })
    // The message is the same toast element for the next attempt too, so the second sign-in starts
    // after the first message has gone.
    await signIn(ADMIN.username, ADMIN.password)
    await toast('登录成功').waitFor()
    await reachedHome()
    await h.page.waitForFunction(() => !!localStorage.getItem('userinfo'))
    await expect.poll(() => count('/sys/system/getRouters')).toBe(1)
    await expect.poll(() => count('/sys/system/getPerms')).toBe(1)
    await h.page.waitForTimeout(300)

    // One request for the wrong password and one for the right one.
    expect(await count('/sys/login')).toBe(2)
    // The token is 48 lowercase hexadecimal digits and nothing else. The anchors would reject a
    // prefix like the one the launch flag carries.
    expect(await stored('userTokenInfo')).toMatch(/^[0-9a-f]{48}$/)
    // One request and not two: after a sign-in through the form the new token is not tested first,
    // and only the user is loaded.
    expect(await count('/sys/userManager')).toBe(1)
    expect(await count('/sys/system/getRouters')).toBe(1)
    expect(await count('/sys/system/getPerms')).toBe(1)
  })

  it('the back key on the login page: a toast first, a second press within 3 s leaves the app', async () => {
    await h.open(FLAG_SET)
    await h.waitForPage('pages/login/login')
    // Going back in the history stands for the device's back key. The app has to catch it and keep
    // its login page.
    await h.page.evaluate(() => history.back())
    await toast('再按一次退出应用').waitFor()
    expect(h.address()).toBe('pages/login/login')

    await h.page.waitForTimeout(1000)
    await h.page.evaluate(() => history.back())
    // The blank page is what the tab held before the app was opened, so reaching it means the app
    // has been left.
    await h.page.waitForURL('about:blank', { timeout: 5000 })
  })

  it('the back key on the login page: a press after 3 s shows the toast again', async () => {
    // The clock is replaced before the app loads, so that the app's timers and time readings come
    // from it from the beginning.
    await h.page.clock.install()
    await h.open(FLAG_SET)
    await h.waitForPage('pages/login/login')
    await h.page.evaluate(() => history.back())
    await toast('再按一次退出应用').waitFor()
    // 3100 ms lies just past the 3 second window and also lets the toast run out, so the toast
    // awaited below must be a new one.
    await h.page.clock.fastForward(3100)
    await toast('再按一次退出应用').waitFor({ state: 'hidden' })

    await h.page.evaluate(() => history.back())
    await toast('再按一次退出应用').waitFor()
    // Leaving the app takes a moment to show, so the address is checked after a pause and not
    // straight after the toast.
    await h.page.waitForTimeout(500)
    expect(h.address()).toBe('pages/login/login')
  })

  it('password reset: rules, code countdown, success, then sign-in with the new password', async () => {
    await h.page.clock.install()
    await h.open(FLAG_SET)
    await h.waitForPage('pages/login/login')
    await active().getByText('忘记密码?').click()
    await h.waitForPage('pages/login/forgetPwd')
    await active().getByText('找回密码').waitFor()

    const inputs = active().locator('input')
    // The fields are known by their order alone: phone, code, new password, repeated password. A
    // field added between them would shift the rest.
    const [phone, code, newPwd, againPwd] = [0, 1, 2, 3].map((i) => inputs.nth(i))
    const codeButton = active().locator('.code-field__button')
    const submit = active().getByRole('button', { name: '提交' })
    // A function and not a stored result, because the messages are read anew after each change. An
    // empty list means that no field complains.
    const messages = () => active().locator('.van-field__error-message').allTextContents()

    expect(await codeButton.textContent()).toContain('获取验证码')
    // Ten digits, one short of a mobile number. The form itself must refuse it, so no request for
    // a code is counted.
    await phone.fill('1380000000')
    await codeButton.click()
    await toast('请输入正确的手机号').waitFor()
    expect(await count('/sys/userManager/sendSmsByPhone')).toBe(0)

    await phone.fill('13800000001')
    await codeButton.click()
    await h.page.waitForFunction(() => document.querySelector('.page-layer.is-active .code-field__button')?.textContent?.includes('180s后重试'))
    expect(await count('/sys/userManager/sendSmsByPhone')).toBe(1)
    // One second on the replaced clock moves the label from 180 to 179, without waiting in real
    // time.
    await h.page.clock.fastForward(1000)
    await h.page.waitForFunction(() => document.querySelector('.page-layer.is-active .code-field__button')?.textContent?.includes('179s后重试'))
    // A tap during the countdown is answered with a message, and the count of sent codes stays at
    // one.
    await codeButton.click()
    await toast('倒计时结束后再发送').waitFor()
    expect(await count('/sys/userManager/sendSmsByPhone')).toBe(1)

    await code.fill('123456')
    expect(await submit.isDisabled()).toBe(true)
    await newPwd.fill('123456')
    // Leaving the field is what brings up its message, so each entry is followed by a blur before
    // the messages are read.
    await newPwd.blur()
    expect(await messages()).toEqual(['密码必须同时包含字母和数字且不能有汉字'])
    await newPwd.fill('Abc123')
    await newPwd.blur()
    // Both entries satisfy the rule on letters and digits and differ in their last digit, so the
    // mismatch is the one message expected.
    await againPwd.fill('Abc124')
    await againPwd.blur()
    expect(await messages()).toEqual(['两次输入密码不一致'])
    await againPwd.fill('Abc123')
    await againPwd.blur()
    expect(await messages()).toEqual([])

    expect(await submit.isDisabled()).toBe(false)
    await submit.click()
    await toast('更换密码成功').waitFor()
    // Skips the pause between the success message and the return to the login page.
    await h.page.clock.fastForward(2000)
    await h.waitForPage('pages/login/login')

    // The new password was set for the phone number typed above, so in the demo data that number
    // has to belong to this account.
    await signIn(ADMIN.username, 'Abc123')
    await toast('登录成功').waitFor()
    // The reset itself does not sign the user in: the one login request is the one just sent from
    // the form.
    expect(await count('/sys/login')).toBe(1)
    await h.page.clock.fastForward(2000)
    await reachedHome()
    expect(await stored('userTokenInfo')).toMatch(/^[0-9a-f]{48}$/)
  })

  it('signed out and offline before any tab: "忘记密码?" opens the reset form, whose code came with the login page', async () => {
    await h.open(FLAG_SET)
    await h.waitForPage('pages/login/login')
    // The connection goes after the login page is up. Whatever the reset page needs must have been
    // loaded by then, or its four fields would not appear.
    await h.context.setOffline(true)
    await active().getByText('忘记密码?').click()
    await h.waitForPage('pages/login/forgetPwd')
    await expect.poll(() => active().locator('input').count()).toBe(4)
    expect(await toast('网络不给力').count()).toBe(0)
  })
})
